import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * A bar at the foot of the screen. On Android the window resizes around the keyboard, and on iOS
 * the screen sits in a keyboard-avoiding area, so the foot of the screen is the top of the keyboard.
 */
export function KeyboardAccessory({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}
