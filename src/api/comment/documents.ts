/*
 * Create, update and delete mutations for comments, each answering with only the comment's id and
 * content, so the author, the time and the post's count have to come from the cache update and the
 * rereads.
 */
import { graphql } from '@/api/generated';

export const CREATE_COMMENT = graphql(`
  mutation CreateComment($input: CreateCommentInput!) {
    createComment(input: $input) {
      comment {
        id
        content
      }
    }
  }
`);

export const UPDATE_COMMENT = graphql(`
  mutation ($id: ID!, $input: UpdateCommentInput!) {
    updateComment(id: $id, input: $input) {
      comment {
        id
        content
      }
    }
  }
`);

export const DELETE_COMMENT = graphql(`
  mutation DeleteComment($id: ID!) {
    deleteComment(id: $id) {
      comment {
        id
        content
      }
    }
  }
`);
