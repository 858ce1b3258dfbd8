/*
 * Lists the posts that match the search text, page by page, with a skeleton while loading and a
 * search-specific empty state. The text comes from a hook, so the component takes no props.
 */
import { StyleSheet, View } from 'react-native';

import { useGetPosts } from '@/api/post';
import { PagedList } from '@/components/list/PagedList';
import { PostSkeleton } from '@/components/list/skeletons';
import { Post } from '@/components/post/Post';
import { SearchEmpty } from '@/components/search/SearchEmpty';
import { useDebouncedSearchText } from '@/components/search/useDebouncedSearchText';
import { SkeletonType } from '@/navigation/constants';

export function SearchPosts() {
  // This one delayed value feeds both the query and the list's options, so the two cannot differ
  // while the user types.
  const search = useDebouncedSearchText();
  const query = useGetPosts({ search });

  return (
    <View style={styles.screen} testID="screen-SearchPosts">
      <PagedList
        query={query}
        connection={query.data?.posts}
        options={{ search }}
        skeletonType={SkeletonType.Post}
        footer={<PostSkeleton />}
        emptyState={<SearchEmpty />}
        renderItem={(post) => <Post post={post} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
