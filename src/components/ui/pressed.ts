import { StyleSheet, type PressableStateCallbackType, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

/** How every pressed control looks: dimmed, the same in both themes. */
export const pressedStyle = StyleSheet.create({ pressed: { opacity: theme.pressedOpacity } }).pressed;

/**
 * A `Pressable` style that dims while pressed: `style={dimWhenPressed(styles.button)}`. Rows that
 * fill instead (`PressableRow`, menu items) take `theme.colors.pressed`.
 */
export function dimWhenPressed(
  ...styles: StyleProp<ViewStyle>[]
): (state: PressableStateCallbackType) => StyleProp<ViewStyle> {
  return ({ pressed }) => [...styles, pressed && pressedStyle];
}
