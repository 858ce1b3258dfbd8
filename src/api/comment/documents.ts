import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  CreateCommentMutation,
  CreateCommentMutationVariables,
  DeleteCommentMutation,
  DeleteCommentMutationVariables,
} from '@/api/generated/graphql';

export const CREATE_COMMENT: TypedDocumentNode<CreateCommentMutation, CreateCommentMutationVariables> = gql`
  mutation CreateComment($input: CreateCommentInput!) {
    createComment(input: $input) {
      comment {
        id
        content
      }
    }
  }
`;

// Anonymous on the wire, so codegen names no types for it; these are its result and variables.
export type UpdateCommentMutation = {
  updateComment: {
    __typename?: 'CommentPayload';
    comment: { __typename?: 'Comment'; id: string; content: string };
  };
};
export type UpdateCommentMutationVariables = { id: string; input: { content: string } };

export const UPDATE_COMMENT: TypedDocumentNode<UpdateCommentMutation, UpdateCommentMutationVariables> = gql`
  mutation ($id: ID!, $input: UpdateCommentInput!) {
    updateComment(id: $id, input: $input) {
      comment {
        id
        content
      }
    }
  }
`;

export const DELETE_COMMENT: TypedDocumentNode<DeleteCommentMutation, DeleteCommentMutationVariables> = gql`
  mutation DeleteComment($id: ID!) {
    deleteComment(id: $id) {
      comment {
        id
        content
      }
    }
  }
`;
