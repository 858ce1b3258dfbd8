import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Android resizes the window around the keyboard itself (softwareKeyboardLayoutMode "resize"). */
export function KeyboardAvoidingArea({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
