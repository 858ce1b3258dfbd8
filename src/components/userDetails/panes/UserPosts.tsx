import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useGetPosts } from '@/api/post';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList, PostSkeleton, SkeletonRow, useRefresh } from '@/components/list';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { Post } from '@/components/post/Post';
import type { PostCardRecord } from '@/components/post/postRecord';
import { useCollapsibleScroll } from '@/components/userDetails/CollapsibleTabs';
import { useLocalization } from '@/context/LocalizationContext';

const PLACEHOLDER_ROWS = [0, 1, 2, 3];

/** The Posts tab of a profile: the author's published posts, without the author line. */
export function UserPosts({ userId }: { userId: string }) {
  const { strings } = useLocalization();
  const scrollProps = useCollapsibleScroll();
  const options = useMemo(() => ({ createdBy: userId }), [userId]);
  const query = useGetPosts(options);
  const { refresh } = useRefresh(query.refetch);
  const connection = query.data?.posts;
  const renderPost = useCallback((post: PostCardRecord) => <Post post={post} withoutAuthor />, []);

  // The placeholder and the error sit in the tab's own scroll view, below the profile header.
  if (query.error || (query.loading && !connection)) {
    return (
      <ScrollView {...scrollProps} showsVerticalScrollIndicator={false} testID="screen-UserPosts">
        {query.error ? (
          <ErrorFallback error={query.error} onReset={refresh} />
        ) : (
          PLACEHOLDER_ROWS.map((row) => <SkeletonRow key={row} type={SkeletonType.Post} />)
        )}
      </ScrollView>
    );
  }

  return (
    <PagedList
      {...scrollProps}
      testID="screen-UserPosts"
      query={query}
      connection={connection}
      options={options}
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
