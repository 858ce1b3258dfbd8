import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { useGetPosts } from '@/api/post';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList, PostSkeleton } from '@/components/list';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { Post } from '@/components/post/Post';
import type { PostCardRecord } from '@/components/post/postRecord';
import { useCollapsibleScroll } from '@/components/userDetails/CollapsibleTabs';
import { useLocalization } from '@/context/LocalizationContext';

/** The Posts tab of a profile: the author's published posts, without the author line. */
export function UserPosts({ userId }: { userId: string }) {
  const { strings } = useLocalization();
  // The placeholder and the error take these too, so they sit below the profile header.
  const scrollProps = useCollapsibleScroll();
  const query = useGetPosts({ createdBy: userId });
  const renderPost = useCallback((post: PostCardRecord) => <Post post={post} withoutAuthor />, []);

  return (
    <PagedList
      {...scrollProps}
      testID="screen-UserPosts"
      query={query}
      skeletonType={SkeletonType.Post}
      footer={<PostSkeleton />}
      emptyState={
        <ListEmptyFallback
          title={strings.emptyPosts}
          description={strings.emptyPostsDescription}
          animation="EmptySearch"
          style={styles.naturalHeight}
        />
      }
      renderItem={renderPost}
    />
  );
}

// On the web `flex: 0` alone also zeroes the basis, which would squash the fallback to its padding.
const styles = StyleSheet.create({ naturalHeight: { flex: 0, flexBasis: 'auto' } });
