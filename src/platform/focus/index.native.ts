import type { ComponentRef } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Android and iOS: the screen reader's focus moves to the element (there is no keyboard focus). */
export function moveFocusTo(target: unknown): void {
  const node = target ? findNodeHandle(target as ComponentRef<typeof View>) : null;
  if (node != null) AccessibilityInfo.setAccessibilityFocus(node);
}
