import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { theme } from '@/app/theme';

export function Spinner({ color = theme.colors.gray[700], size = 'small', ...rest }: ActivityIndicatorProps) {
  return <ActivityIndicator accessibilityLabel="loading" color={color} size={size} {...rest} />;
}
