import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme, type AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';

export interface MainContainerProps extends ViewProps {
  /** Also pads by every safe-area inset (the login screen, which has no header). */
  safeArea?: boolean;
}

/** The padded page of the sign-in, registration and recovery screens. */
export function MainContainer({ safeArea = false, style, ...rest }: MainContainerProps) {
  const insets = useSafeAreaInsets();
  const styles = useThemedStyles(makeStyles);
  const padding = theme.space[5];
  return (
    <View
      style={[
        styles.container,
        { padding, paddingBottom: padding + insets.bottom },
        safeArea && {
          paddingTop: padding + insets.top,
          paddingLeft: padding + insets.left,
          paddingRight: padding + insets.right,
        },
        style,
      ]}
      {...rest}
    />
  );
}

const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    container: { flex: 1, backgroundColor: colors.surface },
  });
