/*
 * Draws a full-screen centred title from the name it is given, and builds its testID from the same
 * name, so `Feed` gives `screen-Feed`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

/** Stands in for a screen that is not built yet. */
export function ScreenPlaceholder({ name }: { name: string }) {
  return (
    <View style={styles.container} testID={`screen-${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
  title: { fontFamily: 'Roboto-Medium', fontSize: theme.fontSizes.xl, color: theme.colors.gray[800] },
});
