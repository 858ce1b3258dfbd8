/*
 * Stacks up to three optional parts in the middle of the space its parent gives it, leaving out
 * each one whose prop is missing or empty.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Text } from '@/components/ui/Text';

import { Animation } from './animationOnDemand';
import type { AnimationName } from './animationNames';

export interface ListEmptyFallbackProps extends ViewProps {
  title?: string;
  description?: string;
  animation?: AnimationName;
}

/** What an empty list shows: an animation, a headline and a second line, centred. */
export function ListEmptyFallback({ title, description, animation, style, ...rest }: ListEmptyFallbackProps) {
  const { colors } = useTheme();
  // The remaining view props are spread after the default `testID`, so a caller's own `testID`
  // replaces it, while `style` is merged on top of the container's.
  return (
    <View style={[styles.container, style]} testID="list-empty" {...rest}>
      {animation ? <Animation name={animation} height={180} /> : null}
      {title ? (
        <Text size="2xl" weight={700} align="center">
          {title}
        </Text>
      ) : null}
      {description ? (
        <Text size="md" align="center" color={colors.textMuted} style={styles.description}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The width cap on the description makes a long text wrap into a narrow centred block instead of
 * running the full width.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space[4],
    gap: theme.space[2],
  },
  description: { maxWidth: 280 },
});
