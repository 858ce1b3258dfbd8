/*
 * Runs one query for the author's posts and hands its result to a paged list together with the
 * options, a footer placeholder and an empty state. The same options value goes to the query and
 * to the list, so both describe one request. Each record is unpacked into the flat props of a post
 * card; on the way null images become undefined and the creation time becomes relative text.
 */
import { StyleSheet, View } from 'react-native';

import type { GetOwnPostsQuery, OwnPostFilterOptions } from '@/api/generated/graphql';
import { useGetOwnPosts } from '@/api/post';
import { theme } from '@/app/theme';
import { Header } from '@/components/common/Header';
import { ListEmptyFallback } from '@/components/common/ListEmptyFallback';
import { PagedList, PostSkeleton } from '@/components/list';
import { Post } from '@/components/post/Post';
import { useLocalization } from '@/context/LocalizationContext';
import { SkeletonType } from '@/navigation/constants';
import { getRelativeTime } from '@/utils/dates';

/**
 * The edges hold the posts themselves, so renderItem reads the fields directly, with no node to
 * unwrap.
 */
type OwnPost = GetOwnPostsQuery['ownPosts']['edges'][number];

export interface OwnPostsListProps {
  title: string;
  /** First-page options; absent for drafts, whose request carries no options at all. */
  options?: OwnPostFilterOptions;
  /**
   * Filters nothing: it only reaches the cards and the footer skeleton, where it hides the like,
   * comment and bookmark row. The caller must pass options that match it.
   */
  isDraft: boolean;
  testID: string;
}

/** The signed-in author's own posts, published or drafts, as one paged list under a header. */
export function OwnPostsList({ title, options, isDraft, testID }: OwnPostsListProps) {
  const { strings } = useLocalization();
  const query = useGetOwnPosts(options);

  return (
    <View style={styles.screen} testID={testID}>
      <Header hasBack title={title} />
      <PagedList<OwnPost>
        query={query}
        connection={query.data?.ownPosts}
        options={options}
        skeletonType={SkeletonType.Post}
        footer={<PostSkeleton withoutLikeCommentBookmark={isDraft} />}
        emptyState={
          <ListEmptyFallback
            title={strings.emptyPosts}
            description={strings.emptyPostsDescription}
            animation="EmptyPost"
          />
        }
        renderItem={(post) => (
          <Post
            id={post.id}
            title={post.title}
            content={post.content}
            likeCounts={post.likeCounts}
            commentCounts={post.commentCounts}
            image={post.image ?? undefined}
            readTime={post.readTime}
            hasLiked={post.hasLiked}
            userId={post.author.id}
            userName={post.author.name}
            userImage={post.author.profile?.image ?? undefined}
            createdAt={getRelativeTime(post.createdAt)}
            tags={post.tags}
            likers={post.likedBy}
            comments={post.comments}
            isDraft={isDraft}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: theme.colors.white } });
