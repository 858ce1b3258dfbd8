/*
 * Wraps the platform's activity indicator with a themed colour when none is given; a caller can
 * replace its "loading" label.
 */
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useTheme } from '@/app/ThemeProvider';

export function Spinner({ color, size = 'small', ...rest }: ActivityIndicatorProps) {
  const { colors } = useTheme();
  return (
    <ActivityIndicator
      accessibilityLabel="loading"
      color={color ?? colors.textSecondary}
      size={size}
      {...rest}
    />
  );
}
