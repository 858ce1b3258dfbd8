import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  LikePostMutation,
  LikePostMutationVariables,
  UnlikePostMutation,
  UnlikePostMutationVariables,
} from '@/api/generated/graphql';

export const LIKE_POST: TypedDocumentNode<LikePostMutation, LikePostMutationVariables> = gql`
  mutation LikePost($postId: ID!) {
    likePost(postId: $postId)
  }
`;

export const UNLIKE_POST: TypedDocumentNode<UnlikePostMutation, UnlikePostMutationVariables> = gql`
  mutation UnlikePost($postId: ID!) {
    unlikePost(postId: $postId)
  }
`;
