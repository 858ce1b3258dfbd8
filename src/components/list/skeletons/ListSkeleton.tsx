import { ScrollView, StyleSheet, View } from 'react-native';

import { SkeletonType } from '@/navigation/constants';

import { AvatarListSkeleton } from './AvatarListSkeleton';
import { NotificationSkeleton } from './NotificationSkeleton';
import { PostSkeleton } from './PostSkeleton';
import { TagSkeleton } from './TagSkeleton';
import { UserSkeleton } from './UserSkeleton';

const COPIES = [0, 1, 2, 3];

/** One placeholder row of a list of the given kind; also the footer while a next page loads. */
export function SkeletonRow({ type }: { type: SkeletonType }) {
  switch (type) {
    case SkeletonType.Post:
      return <PostSkeleton />;
    case SkeletonType.PostWithoutAuthor:
      return <PostSkeleton withoutAuthor />;
    case SkeletonType.PostWithoutLikeCommentBookmark:
      return <PostSkeleton withoutLikeCommentBookmark />;
    case SkeletonType.Tag:
      return <TagSkeleton />;
    case SkeletonType.User:
      return <UserSkeleton />;
    case SkeletonType.Notification:
      return <NotificationSkeleton />;
    case SkeletonType.UserAvatar:
      return <AvatarListSkeleton />;
    default:
      return <View />;
  }
}

/** The first-load placeholder of a list. */
export function ListSkeleton({ type }: { type: SkeletonType }) {
  const isAvatarStrip = type === SkeletonType.UserAvatar;
  return (
    <ScrollView
      horizontal={isAvatarStrip}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!isAvatarStrip}
      style={isAvatarStrip ? undefined : styles.list}
      testID={`skeleton-${type}`}
    >
      {isAvatarStrip ? (
        <AvatarListSkeleton />
      ) : (
        COPIES.map((copy) => <SkeletonRow key={`${type}-${copy}`} type={type} />)
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
