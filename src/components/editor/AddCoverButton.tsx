import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamilyFor, theme } from '@/app/theme';

/** The outlined "Add cover" button that opens the image chooser. */
export function AddCoverButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="image" size={theme.iconSizes.xs} color={theme.colors.gray[800]} />
      <Text style={styles.label}>{label}</Text>
      <MaterialCommunityIcons name="chevron-down" size={theme.iconSizes.xs} color={theme.colors.gray[800]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1],
    minHeight: 44,
    paddingHorizontal: theme.space[3],
    borderWidth: 1,
    borderColor: theme.colors.gray[300],
    borderRadius: theme.radii.lg,
    backgroundColor: theme.colors.white,
  },
  pressed: { backgroundColor: theme.colors.gray[100] },
  label: { fontSize: theme.fontSizes.sm, color: theme.colors.gray[800], fontFamily: fontFamilyFor(500) },
});
