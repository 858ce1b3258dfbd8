/*
 * Both mutations select no fields, so their answers alone can't update a cached post.
 */
import { graphql } from '@/api/generated';

export const LIKE_POST = graphql(`
  mutation LikePost($postId: ID!) {
    likePost(postId: $postId)
  }
`);

export const UNLIKE_POST = graphql(`
  mutation UnlikePost($postId: ID!) {
    unlikePost(postId: $postId)
  }
`);
