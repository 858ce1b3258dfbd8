import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  CreateCommentMutation,
  CreateCommentMutationVariables,
  DeleteCommentMutation,
  DeleteCommentMutationVariables,
  UpdateCommentMutation,
  UpdateCommentMutationVariables,
} from '@/api/generated/graphql';
import { GET_POST_BY_ID, GET_POSTS } from '@/api/post/documents';
import { useErrorToast } from '@/api/post/feedback';
import { useAuth } from '@/context/AuthContext';

import { PENDING_COMMENT_ID, rewriteComments } from './cacheUpdates';
import { CREATE_COMMENT, DELETE_COMMENT, UPDATE_COMMENT } from './documents';

/** The server's comment list and count, for every view of the post; nothing waits for them. */
function refetchCommentedPost(client: ApolloClient, postId: string) {
  client.query({ query: GET_POSTS, fetchPolicy: 'network-only' }).catch(() => undefined);
  client
    .query({ query: GET_POST_BY_ID, variables: { postId }, fetchPolicy: 'network-only' })
    .catch(() => undefined);
}

function useCommentEffects(postId: string) {
  const client = useApolloClient();
  const { userProfile } = useAuth();
  const showError = useErrorToast();
  return { client, userProfile, showError, onCompleted: () => refetchCommentedPost(client, postId) };
}

export function useCreateComment(postId: string) {
  const { userProfile, showError, onCompleted } = useCommentEffects(postId);
  const [mutate, state] = useMutation(CREATE_COMMENT);
  const createComment = useCallback(
    ({ input }: CreateCommentMutationVariables) => {
      const content = input.content.trim();
      return mutate({
        variables: { input: { ...input, content } },
        optimisticResponse: {
          createComment: {
            __typename: 'CommentPayload',
            comment: { __typename: 'Comment', id: PENDING_COMMENT_ID, content },
          },
        } as CreateCommentMutation,
        update: (cache, { data }) => {
          if (data)
            rewriteComments(
              cache,
              postId,
              { kind: 'create', content: data.createComment.comment.content },
              userProfile,
            );
        },
        onCompleted,
        onError: showError,
      }).catch(() => undefined);
    },
    [mutate, postId, userProfile, onCompleted, showError],
  );
  return [createComment, state] as const;
}

export function useUpdateComment(postId: string) {
  const { userProfile, showError, onCompleted } = useCommentEffects(postId);
  const [mutate, state] = useMutation(UPDATE_COMMENT);
  const updateComment = useCallback(
    ({ id, input }: UpdateCommentMutationVariables) => {
      const content = input.content.trim();
      return mutate({
        variables: { id, input: { content } },
        optimisticResponse: {
          updateComment: {
            __typename: 'CommentPayload',
            comment: { __typename: 'Comment', id: String(id), content },
          },
        } as UpdateCommentMutation,
        update: (cache, { data }) => {
          if (!data) return;
          const { comment } = data.updateComment;
          rewriteComments(
            cache,
            postId,
            { kind: 'update', id: comment.id, content: comment.content },
            userProfile,
          );
        },
        onCompleted,
        onError: showError,
      }).catch(() => undefined);
    },
    [mutate, postId, userProfile, onCompleted, showError],
  );
  return [updateComment, state] as const;
}

export function useDeleteComment(postId: string) {
  const { userProfile, showError, onCompleted } = useCommentEffects(postId);
  const [mutate, state] = useMutation(DELETE_COMMENT);
  const deleteComment = useCallback(
    ({ id }: DeleteCommentMutationVariables) =>
      mutate({
        variables: { id },
        optimisticResponse: {
          deleteComment: {
            __typename: 'CommentPayload',
            comment: { __typename: 'Comment', id: String(id), content: '' },
          },
        } as DeleteCommentMutation,
        update: (cache, { data }) => {
          if (data)
            rewriteComments(
              cache,
              postId,
              { kind: 'delete', id: data.deleteComment.comment.id },
              userProfile,
            );
        },
        onCompleted,
        onError: showError,
      }).catch(() => undefined),
    [mutate, postId, userProfile, onCompleted, showError],
  );
  return [deleteComment, state] as const;
}
