import type { AccessibilityProps } from 'react-native';

/**
 * Web only: a toggle button's state is `aria-pressed`; the `selected` state, which react-native-web
 * writes as `aria-selected`, is not allowed on a button.
 */
export function toggleButtonProps(isOn: boolean): AccessibilityProps {
  // React Native's types have no aria-pressed; react-native-web passes it to the element as it is.
  return { accessibilityRole: 'button', 'aria-pressed': isOn } as AccessibilityProps;
}
