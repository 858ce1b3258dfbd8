import { useFollowTag, useUnfollowTag } from '@/api/user';
import { FollowToggle } from '@/components/common/FollowToggle';

export interface FollowTagButtonProps {
  id: string;
  hasFollowed: boolean;
}

/** Follows or unfollows a tag; the label flips at once and flips back if the server refuses. */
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
