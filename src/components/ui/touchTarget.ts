import type { ViewStyle } from 'react-native';

/**
 * The smallest box a control may offer a thumb, in points. Reached by the control's own size or
 * padding, not `hitSlop`: react-native-web ignores `hitSlop`, so the web would keep the small box.
 */
export const MIN_TOUCH_SIZE = 44;

/** For an icon or a short word that is a control: the box grows to the minimum, its content centred. */
export const touchTargetStyle = {
  minWidth: MIN_TOUCH_SIZE,
  minHeight: MIN_TOUCH_SIZE,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;
