/*
 * Joins two queries for one route id, the tag and its posts, into a single paged list with the
 * tag's info as its scrolling header. One combined refetch serves both pulling down and the error
 * view's retry. The list receives an object shaped like a query result, built from the posts query
 * but carrying that combined refetch, while next pages still use the posts query's own fetchMore.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetPosts } from '@/api/post';
import { useGetTagById } from '@/api/tag';
import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { Header } from '@/components/common/Header';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { ListSkeleton, PagedList, useRefresh } from '@/components/list';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { Post } from '@/components/post/Post';
import type { PostCardRecord } from '@/components/post/postRecord';
import { TagInfo } from '@/components/tag/TagInfo';
import { TagInfoSkeleton } from '@/components/tag/TagInfoSkeleton';
import { useLocalization } from '@/context/LocalizationContext';
import type { AppScreenProps } from '@/navigation/types';
import { useScreenTitle } from '@/navigation/useScreenTitle';

/** One tag: its header and its posts, paged like every list; pulling down asks for both again. */
export function TagDetails({ route }: AppScreenProps<'TagDetails'>) {
  const styles = useThemedStyles(makeStyles);
  const { id } = route.params;
  const tagQuery = useGetTagById(id);
  const postsQuery = useGetPosts({ tagIds: [id] });
  const { strings } = useLocalization();
  const tag = tagQuery.data?.tag;
  // No title is given until the tag arrives; a tag named react then gives '#react'.
  useScreenTitle(tag ? `#${tag.name}` : undefined);
  const posts = postsQuery.data?.posts;
  const error = postsQuery.error ?? tagQuery.error;
  // The functions are taken out of the query results so the callback below can depend on them
  // alone and not on the whole result objects.
  const { refetch: refetchTag } = tagQuery;
  const { refetch: refetchPosts } = postsQuery;
  // Resolves once both queries have answered and rejects as soon as one of them fails.
  const refetch = useCallback(() => Promise.all([refetchTag(), refetchPosts()]), [refetchTag, refetchPosts]);
  const { refresh } = useRefresh(refetch);
  // Pulling down asks for the tag too; next pages come from the posts query itself.
  const { data: postsData, variables, fetchMore } = postsQuery;
  // Loading is fixed to false because the skeleton branch below already covers the first load. The
  // memo keeps the same object until one of its parts changes.
  const postsList = useMemo(
    () => ({ data: postsData, loading: false, refetch, variables, fetchMore }),
    [postsData, refetch, variables, fetchMore],
  );
  // Captures nothing from the render, so the empty dependency list can keep one function
  // throughout.
  const renderPost = useCallback((post: PostCardRecord) => <Post post={post} withoutAuthor />, []);

  // The list needs both answers, so a held tag whose posts are still on their first load shows the
  // placeholder.
  let content;
  // A refetch after a follow keeps the held answers on screen instead of the placeholder.
  if ((tagQuery.loading && !tag) || (postsQuery.loading && !posts)) {
    content = (
      <View style={styles.loading}>
        <TagInfoSkeleton />
        <ListSkeleton type={SkeletonType.PostWithoutAuthor} />
      </View>
    );
  } else if (error || !tag) {
    // An error replaces the list even when older posts are held. A missing tag without an error
    // also ends here, with error undefined.
    content = <ErrorFallback error={error} onReset={refresh} />;
  } else {
    content = (
      <PagedList
        query={postsList}
        skeletonType={SkeletonType.PostWithoutAuthor}
        emptyState={
          <ListEmptyFallback
            title={strings.emptyPosts}
            description={strings.emptyPostsDescription}
            animation="EmptyPost"
          />
        }
        ListHeaderComponent={
          <TagInfo
            id={tag.id}
            name={tag.name}
            postCounts={tag.postCounts}
            followerCounts={tag.followerCounts}
            hasFollowed={Boolean(tag.hasFollowed)}
            followers={tag.followers ?? []}
          />
        }
        renderItem={renderPost}
        testID="tag-posts-list"
      />
    );
  }

  return (
    <View style={styles.screen} testID="screen-TagDetails">
      <Header hasBack />
      {content}
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    loading: { flex: 1, backgroundColor: theme.colors.surface },
  });
