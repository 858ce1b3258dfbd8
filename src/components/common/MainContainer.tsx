import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '@/app/theme';

export interface MainContainerProps extends ViewProps {
  /** Also pads by every safe-area inset (the login screen, which has no header). */
  safeArea?: boolean;
}

/** The white padded page of the sign-in, registration and recovery screens. */
export function MainContainer({ safeArea = false, style, ...rest }: MainContainerProps) {
  const insets = useSafeAreaInsets();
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.white },
});
