import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OwnPostFilterOptions } from '@/api/generated/graphql';
import { useGetOwnPosts } from '@/api/post';
import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Header } from '@/components/common/Header';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList, PostSkeleton } from '@/components/list';
import { SkeletonType } from '@/components/list/skeletons/skeletonType';
import { Post } from '@/components/post/Post';
import type { PostCardRecord } from '@/components/post/postRecord';
import { useLocalization } from '@/context/LocalizationContext';

export interface OwnPostsListProps {
  title: string;
  /** First-page options; absent for drafts, whose request carries no options at all. */
  options?: OwnPostFilterOptions;
  isDraft: boolean;
  testID: string;
}

/** The signed-in author's own posts, published or drafts, as one paged list under a header. */
export function OwnPostsList({ title, options, isDraft, testID }: OwnPostsListProps) {
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  const query = useGetOwnPosts(options);
  const renderPost = useCallback((post: PostCardRecord) => <Post post={post} isDraft={isDraft} />, [isDraft]);

  return (
    <View style={styles.screen} testID={testID}>
      <Header hasBack title={title} />
      <PagedList
        query={query}
        skeletonType={SkeletonType.Post}
        footer={<PostSkeleton withoutLikeCommentBookmark={isDraft} />}
        emptyState={
          <ListEmptyFallback
            title={strings.emptyPosts}
            description={strings.emptyPostsDescription}
            animation="EmptyPost"
          />
        }
        renderItem={renderPost}
      />
    </View>
  );
}

const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.surface } });
