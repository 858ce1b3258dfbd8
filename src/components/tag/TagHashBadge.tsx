import { StyleSheet, Text, View } from 'react-native';

import { fontFamilyFor, theme } from '@/app/theme';

/** The bold "#" on a light green rounded square that stands for a tag. */
export function TagHashBadge({ size }: { size: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size }]}>
      <Text style={[styles.hash, { fontSize: size * 0.55 }]}>#</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radii.xl,
    backgroundColor: theme.colors.green[100],
  },
  hash: { fontFamily: fontFamilyFor(700), color: theme.colors.green[700] },
});
