import type { AccessibilityProps } from 'react-native';

/** A button that stays on or off (like, bookmark): screen readers say whether it is on. */
export function toggleButtonProps(isOn: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', accessibilityState: { selected: isOn } };
}
