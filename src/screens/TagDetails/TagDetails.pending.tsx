/*
 * Runs two independent queries for one route id, the tag and its posts, and shows one of three
 * bodies: skeletons, an error view, or a list of posts. The tag's info is the header of that list,
 * so it scrolls away with the posts.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useGetPosts } from '@/api/post';
import { useGetTagById } from '@/api/tag';
import { theme } from '@/app/theme';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { Header } from '@/components/common/Header';
import { ListSkeleton } from '@/components/list/ListSkeleton';
import { Post } from '@/components/post/Post';
import { TagInfo } from '@/components/tag/TagInfo';
import { TagInfoSkeleton } from '@/components/tag/TagInfoSkeleton';
import { SkeletonType } from '@/navigation/constants';
import type { AppScreenProps } from '@/navigation/types';

/** One tag: its header and the first page of its posts (no paging, no refresh). */
export function TagDetails({ route }: AppScreenProps<'TagDetails'>) {
  const { id } = route.params;
  const tagQuery = useGetTagById(id);
  // The filter takes a list of tags; this screen passes just the one.
  const postsQuery = useGetPosts({ tagIds: [id] });
  const tag = tagQuery.data?.tag;
  // If both queries fail, the error of the posts is the one shown.
  const error = postsQuery.error ?? tagQuery.error;

  let content;
  // Checked first, so the skeletons stay until both queries have finished, even if one has already
  // failed.
  if (tagQuery.loading || postsQuery.loading) {
    content = (
      <View style={styles.loading}>
        <TagInfoSkeleton />
        <ListSkeleton type={SkeletonType.PostWithoutAuthor} />
      </View>
    );
  } else if (error || !tag) {
    // Also reached when the tag is missing without a failure; error is then undefined.
    content = <ErrorFallback error={error} />;
  } else {
    // The tag is known to exist here, but the posts may not, hence the empty array as fallback.
    content = (
      <FlatList
        data={postsQuery.data?.posts.edges ?? []}
        keyExtractor={(_, index) => `key${index}`}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <TagInfo
            id={tag.id}
            name={tag.name}
            postCounts={tag.postCounts}
            followerCounts={tag.followerCounts}
            hasFollowed={tag.hasFollowed}
            followers={tag.followers}
          />
        }
        renderItem={({ item }) => <Post post={item} withoutAuthor />}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.gray[100] },
  loading: { flex: 1, backgroundColor: theme.colors.white },
});
