import { Pressable, StyleSheet, Text } from 'react-native';

import { useFollowTag, useUnfollowTag } from '@/api/user';
import { fontFamilyFor, theme } from '@/app/theme';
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
  const label = hasFollowed ? strings.followed : strings.follow;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: hasFollowed }}
      onPress={() => (hasFollowed ? unfollowTag() : followTag())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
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
  pressed: { opacity: 0.8 },
  label: { fontFamily: fontFamilyFor(600), fontSize: theme.fontSizes.sm, color: theme.colors.white },
});
