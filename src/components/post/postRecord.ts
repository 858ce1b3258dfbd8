import type { GetPostByIdQuery, GetPostsQuery } from '@/api/generated/graphql';

type FeedPost = GetPostsQuery['posts']['edges'][number];
type DetailedPost = NonNullable<GetPostByIdQuery['post']>;

/** What a card needs of a Post record; every post document's edges fit it. */
export type PostCardRecord = Pick<
  FeedPost,
  | 'id'
  | 'title'
  | 'content'
  | 'image'
  | 'readTime'
  | 'createdAt'
  | 'likeCounts'
  | 'commentCounts'
  | 'hasLiked'
> & {
  author: Pick<FeedPost['author'], 'id' | 'name'> & { profile?: { image?: string | null } | null };
  tags?: readonly TagSummary[] | null;
  likedBy: readonly Liker[];
  comments: DetailedPost['comments'];
};

export interface TagSummary {
  id: string;
  name: string;
}

export interface Liker {
  id: string;
  name: string;
  username: string;
  hasFollowed?: boolean | null;
  profile?: { image?: string | null } | null;
}
