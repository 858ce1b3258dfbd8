import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fontFamilyFor, theme } from '@/app/theme';

export interface SubmitButtonProps {
  label: string;
  icon: ReactNode;
  isLoading: boolean;
  onPress: () => void;
}

/** One of the black header buttons of the post form; busy only while its own request runs. */
export function SubmitButton({ label, icon, isLoading, onPress }: SubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading, disabled: isLoading }}
      disabled={isLoading}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {isLoading ? <ActivityIndicator size="small" color={theme.colors.white} /> : icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1],
    height: 34,
    paddingHorizontal: theme.space[3],
    borderRadius: theme.radii.lg,
    backgroundColor: theme.colors.black,
  },
  pressed: { opacity: 0.8 },
  label: { color: theme.colors.white, fontSize: theme.fontSizes.xs, fontFamily: fontFamilyFor(700) },
});
