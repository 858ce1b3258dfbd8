import { useFollowTag, useUnfollowTag } from '@/api/user';
import { FollowToggle } from '@/components/common/FollowToggle';

export interface FollowTagButtonProps {
  id: string;
  hasFollowed: boolean;
}

/**
 * Follows or unfollows a tag. There is no provisional state: the label flips when the refetched
 * tag brings the new follow state, and the button stays pressable meanwhile.
 */
export function FollowTagButton({ id, hasFollowed }: FollowTagButtonProps) {
  const [followTag] = useFollowTag(id);
  const [unfollowTag] = useUnfollowTag(id);
  return (
    <FollowToggle
      isFollowed={hasFollowed}
      onPress={() => void (hasFollowed ? unfollowTag() : followTag())}
      testID="follow-tag-button"
    />
  );
}
