/*
 * Turns the delayed search text into a posts query and hands that query to a paged list, together
 * with the card renderer and the loading, footer and empty views.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGetPosts } from '@/api/post';
import { PagedList, PostSkeleton } from '@/components/list';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { Post } from '@/components/post/Post';
import type { PostCardRecord } from '@/components/post/postRecord';
import { SearchEmpty } from '@/components/search/SearchEmpty';
import { useDebouncedSearchText } from '@/components/search/useDebouncedSearchText';

/** Posts whose title or text match the search, as post cards. */
export function SearchPosts() {
  const search = useDebouncedSearchText();
  // Keeps the same options object until the delayed text changes, so keystrokes during the pause
  // do not hand the query hook a new one.
  const options = useMemo(() => ({ search }), [search]);
  const query = useGetPosts(options);
  const renderPost = useCallback((post: PostCardRecord) => <Post post={post} />, []);

  return (
    <View style={styles.screen} testID="screen-SearchPosts">
      <PagedList
        query={query}
        skeletonType={SkeletonType.Post}
        footer={<PostSkeleton />}
        emptyState={<SearchEmpty />}
        renderItem={renderPost}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
