import { Pressable, StyleSheet } from 'react-native';

import { useFollowTag, useUnfollowTag } from '@/api/user';
import { theme } from '@/app/theme';
import { Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

export interface FollowTagButtonProps {
  id: string;
  hasFollowed: boolean;
}

/**
 * Follows or unfollows a tag. There is no provisional state: the label flips when the refetched
 * tag brings the new follow state, and the button stays pressable meanwhile.
 */
export function FollowTagButton({ id, hasFollowed }: FollowTagButtonProps) {
  const { strings } = useLocalization();
  const [followTag] = useFollowTag(id);
  const [unfollowTag] = useUnfollowTag(id);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: hasFollowed }}
      onPress={() => void (hasFollowed ? unfollowTag() : followTag())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="follow-tag-button"
    >
      <Text size="sm" weight={600} color={theme.colors.white}>
        {hasFollowed ? strings.followed : strings.follow}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 38,
    width: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: theme.radii.xl,
    backgroundColor: theme.colors.black,
  },
  pressed: { opacity: 0.7 },
});
