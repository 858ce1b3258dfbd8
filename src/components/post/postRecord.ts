import type { PostFieldsFragment, UserSummaryFragment } from '@/api/generated/graphql';

/** What a card needs of a Post record; every post document's edges fit it. */
export type PostCardRecord = Pick<
  PostFieldsFragment,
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
  author: Pick<PostFieldsFragment['author'], 'id' | 'name'> & { profile?: { image?: string | null } | null };
  tags?: readonly TagSummary[] | null;
  likedBy: readonly Liker[];
  comments: PostFieldsFragment['comments'];
};

export interface TagSummary {
  id: string;
  name: string;
}

export type Liker = UserSummaryFragment;
