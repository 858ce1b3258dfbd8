/*
 * Draws a themed button whose press sends the publish request for one post id. It holds no state
 * of its own and reads neither a result nor a loading flag, so it looks the same before, during
 * and after a request.
 */
import { Pressable, StyleSheet } from 'react-native';

import { usePublishPost } from '@/api/post';
import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon, pressedStyle, Text } from '@/components/ui';

// The same word in every language.
const PUBLISH_LABEL = 'Publish';

/** Publishes the author's draft; every press sends a request, as the server decides what a repeat means. */
export function PublishButton({ id }: { id: string }) {
  // Only the trigger is taken from the hook; `void` in the press handler drops what it returns.
  const [publishPost] = usePublishPost();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={() => void publishPost({ id })}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && pressedStyle]}
      testID="publish-button"
    >
      <Icon family="MaterialIcons" name="publish" size="sm" color={colors.onPrimary} />
      <Text size="sm" weight={600} color={colors.onPrimary}>
        {PUBLISH_LABEL}
      </Text>
    </Pressable>
  );
}

/**
 * Defined outside the component, so useThemedStyles receives the same function on every render.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.space[1],
      backgroundColor: theme.colors.primary,
      paddingHorizontal: theme.space[3],
      paddingVertical: theme.space[1.5],
      borderRadius: theme.radii.lg,
    },
  });
