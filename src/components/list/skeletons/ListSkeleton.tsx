import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { AvatarListSkeleton } from './AvatarListSkeleton';
import { NotificationSkeleton } from './NotificationSkeleton';
import { PostSkeleton } from './PostSkeleton';
import { TagSkeleton } from './TagSkeleton';
import { UserSkeleton } from './UserSkeleton';
import { SkeletonType } from './skeletonType';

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

/**
 * The first-load placeholder of a list. It takes the list's scroll props, so that inside a scroller
 * that places its content (a collapsible header's inset) the rows appear where the list's will.
 */
export function ListSkeleton({
  type,
  contentContainerStyle,
  onScroll,
  scrollEventThrottle,
}: { type: SkeletonType } & Pick<
  ScrollViewProps,
  'contentContainerStyle' | 'onScroll' | 'scrollEventThrottle'
>) {
  // The avatar strip is one row; in a scroll view it would stretch to whatever height it is given.
  if (type === SkeletonType.UserAvatar) return <AvatarListSkeleton testID={`skeleton-${type}`} />;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      testID={`skeleton-${type}`}
    >
      {COPIES.map((copy) => (
        <SkeletonRow key={`${type}-${copy}`} type={type} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
