import { Pressable, StyleSheet } from 'react-native';

import { usePublishPost } from '@/api/post';
import { theme } from '@/app/theme';
import { Icon, Text } from '@/components/ui';

// The same word in every language.
const PUBLISH_LABEL = 'Publish';

/** Publishes the author's draft; every press sends a request, as the server decides what a repeat means. */
export function PublishButton({ id }: { id: string }) {
  const [publishPost] = usePublishPost();
  return (
    <Pressable
      onPress={() => void publishPost({ id })}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="publish-button"
    >
      <Icon family="MaterialIcons" name="publish" size="sm" color={theme.colors.white} />
      <Text size="sm" weight={600} color={theme.colors.white}>
        {PUBLISH_LABEL}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space[1],
    backgroundColor: theme.colors.black,
    paddingHorizontal: theme.space[3],
    paddingVertical: theme.space[1.5],
    borderRadius: theme.radii.lg,
  },
  pressed: { opacity: 0.7 },
});
