import { useFollowUser, useUnfollowUser } from '@/api/user/useFollowUser';
import { FollowToggle } from '@/components/common/FollowToggle';
import { useAuth } from '@/context/AuthContext';

export interface FollowUserButtonProps {
  id: string;
  hasFollowed: boolean;
}

/** Follow or unfollow; the label follows the cached record, nobody is offered to follow themselves. */
export function FollowUserButton({ id, hasFollowed }: FollowUserButtonProps) {
  const { userProfile } = useAuth();
  const [followUser] = useFollowUser(id);
  const [unfollowUser] = useUnfollowUser(id);
  if (userProfile?.id === id) return null;
  return (
    <FollowToggle
      isFollowed={hasFollowed}
      onPress={() => void (hasFollowed ? unfollowUser() : followUser())}
      testID="follow-user-button"
    />
  );
}
