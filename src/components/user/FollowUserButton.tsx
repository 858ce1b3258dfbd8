import { Pressable, StyleSheet } from 'react-native';

import { useFollowUser, useUnfollowUser } from '@/api/user';
import { theme } from '@/app/theme';
import { Text } from '@/components/ui';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';

export interface FollowUserButtonProps {
  id: string;
  hasFollowed: boolean;
}

/** Follow or unfollow; the label follows the cached record, nobody is offered to follow themselves. */
export function FollowUserButton({ id, hasFollowed }: FollowUserButtonProps) {
  const { userProfile } = useAuth();
  const { strings } = useLocalization();
  const [followUser] = useFollowUser(id);
  const [unfollowUser] = useUnfollowUser(id);
  if (userProfile?.id === id) return null;
  return (
    <Pressable
      onPress={() => void (hasFollowed ? unfollowUser() : followUser())}
      accessibilityRole="button"
      accessibilityState={{ selected: hasFollowed }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="follow-user-button"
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
