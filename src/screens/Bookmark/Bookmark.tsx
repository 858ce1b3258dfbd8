/*
 * Shows the bookmarked posts in the shared paged list. The hook supplies the query and its posts,
 * which are reshaped into the connection form the list is given, while loading, error and refetch
 * pass through unchanged.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Header } from '@/components/common/Header';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList } from '@/components/list/PagedList';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { Post } from '@/components/post/Post';
import type { PostCardRecord } from '@/components/post/postRecord';
import { useLocalization } from '@/context/LocalizationContext';

import { useBookmarkedPosts } from './useBookmarkedPosts';

/**
 * Tells the list that the first page is also the last, so there is nothing further to request.
 */
const NO_NEXT_PAGE = { hasNextPage: false } as const;

/** The device's bookmarked posts, asked for by their ids in one answer. */
export function Bookmark() {
  const styles = useThemedStyles(makeStyles);
  const { strings } = useLocalization();
  // While posts is undefined, the list gets undefined data; an empty array still becomes a
  // connection with zero edges, which keeps "no answer yet" apart from "no bookmarks".
  const { query, posts } = useBookmarkedPosts();
  // One answer, held as a connection without a next page.
  const list = useMemo(
    () => ({
      data: posts ? { bookmarks: { edges: posts, pageInfo: NO_NEXT_PAGE } } : undefined,
      loading: query.loading,
      error: query.error,
      refetch: query.refetch,
    }),
    [posts, query.loading, query.error, query.refetch],
  );
  // The empty dependency list keeps one function identity across renders, so a re-render of the
  // screen alone does not hand the list a new renderItem.
  const renderPost = useCallback((post: PostCardRecord) => <Post post={post} withoutAuthor />, []);

  return (
    <View style={styles.screen} testID="screen-Bookmark">
      <Header title={strings.bookmark} />
      <PagedList
        query={list}
        skeletonType={SkeletonType.PostWithoutAuthor}
        emptyState={
          <ListEmptyFallback
            title={strings.emptyBookmarks}
            description={strings.emptyBookmarksDescription}
            animation="EmptyBookmark"
          />
        }
        renderItem={renderPost}
        testID="bookmark-list"
      />
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.background } });
