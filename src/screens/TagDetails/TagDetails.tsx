import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useGetPosts } from '@/api/post';
import { useGetTagById } from '@/api/tag';
import { theme } from '@/app/theme';
import { ErrorFallback } from '@/components/common/ErrorFallback';
import { Header } from '@/components/common/Header';
import { ListSkeleton, ROWS_PER_BATCH } from '@/components/list';
import { Post } from '@/components/post/Post';
import type { PostCardRecord } from '@/components/post/postRecord';
import { TagInfo } from '@/components/tag/TagInfo';
import { TagInfoSkeleton } from '@/components/tag/TagInfoSkeleton';
import { SkeletonType } from '@/navigation/constants';
import type { AppScreenProps } from '@/navigation/types';

const keyByPosition = (_post: unknown, index: number) => `key${index}`;

/** One tag: its header and the first page of its posts (no paging, no refresh). */
export function TagDetails({ route }: AppScreenProps<'TagDetails'>) {
  const { id } = route.params;
  const tagQuery = useGetTagById(id);
  const postsQuery = useGetPosts({ tagIds: [id] });
  const tag = tagQuery.data?.tag;
  const posts = postsQuery.data?.posts;
  const error = postsQuery.error ?? tagQuery.error;
  const renderPost = useCallback(
    ({ item }: { item: PostCardRecord }) => <Post post={item} withoutAuthor />,
    [],
  );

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
    content = <ErrorFallback error={error} />;
  } else {
    content = (
      <FlatList
        data={posts?.edges ?? []}
        keyExtractor={keyByPosition}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        showsVerticalScrollIndicator={false}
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
