import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Web only: a press on the bar must not move the focus out of the editor, or the editor would
 * blur, the toolbar would fold away and the press would be lost.
 */
export function KeyboardAccessory({ children }: { children: ReactNode }) {
  return (
    <View
      // @ts-expect-error react-native-web forwards mouse events; React Native's types do not list them.
      onMouseDown={(event: { preventDefault: () => void }) => event.preventDefault()}
    >
      {children}
    </View>
  );
}
