import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  CreateCommentMutation,
  CreateCommentMutationVariables,
  DeleteCommentMutation,
  DeleteCommentMutationVariables,
  UpdateCommentMutation,
  UpdateCommentMutationVariables,
} from '@/api/generated/graphql';
import { rereadFirstPostsPage, rereadPost } from '@/api/post/rereads';
import { useAppMutation } from '@/api/useAppMutation';
import { useAuth } from '@/context/AuthContext';

import { applyCommentChange, PENDING_COMMENT_ID, type CommentChange } from './cacheUpdates';
import { CREATE_COMMENT, DELETE_COMMENT, UPDATE_COMMENT } from './documents';

/**
 * What every comment write shares: the change to the post record (optimistic, with a pending look),
 * the failure toast, and after success the server's comment list and count for every view of the post.
 */
function useCommentEffects<TData, TVariables>(
  postId: string,
  changeOf: (data: TData, variables: TVariables) => CommentChange,
) {
  const client = useApolloClient();
  const { userProfile } = useAuth();
  return {
    update: (cache: Parameters<typeof applyCommentChange>[0], data: TData, variables: TVariables) =>
      applyCommentChange(cache, postId, changeOf(data, variables), userProfile),
    onCompleted: () => {
      rereadFirstPostsPage(client);
      rereadPost(client, postId);
    },
  };
}

// The provisional answers carry the pending id, which tells the update it runs on a guess.
const provisional = (id: string | number, content: string) => ({
  __typename: 'CommentPayload',
  comment: { __typename: 'Comment', id: String(id), content },
});

export function useCreateComment(postId: string) {
  const [send, state] = useAppMutation(CREATE_COMMENT, {
    ...useCommentEffects(postId, (data: CreateCommentMutation) => ({
      kind: 'create',
      id: data.createComment.comment.id,
      content: data.createComment.comment.content,
    })),
    optimisticResponse: ({ input }) =>
      ({ createComment: provisional(PENDING_COMMENT_ID, input.content) }) as CreateCommentMutation,
  });
  const createComment = useCallback(
    ({ input }: CreateCommentMutationVariables) =>
      send({ input: { ...input, content: input.content.trim() } }),
    [send],
  );
  return [createComment, state] as const;
}

export function useUpdateComment(postId: string) {
  const [send, state] = useAppMutation(UPDATE_COMMENT, {
    ...useCommentEffects(postId, (data: UpdateCommentMutation, { id }: UpdateCommentMutationVariables) => ({
      kind: 'update',
      // The answer's id only says whether this run is on the guess; the variables name the comment.
      id: String(id),
      content: data.updateComment.comment.content,
      isPending: data.updateComment.comment.id === PENDING_COMMENT_ID,
    })),
    optimisticResponse: ({ input }) =>
      ({ updateComment: provisional(PENDING_COMMENT_ID, input.content) }) as UpdateCommentMutation,
  });
  const updateComment = useCallback(
    ({ id, input }: UpdateCommentMutationVariables) => send({ id, input: { content: input.content.trim() } }),
    [send],
  );
  return [updateComment, state] as const;
}

export function useDeleteComment(postId: string) {
  const [send, state] = useAppMutation(DELETE_COMMENT, {
    ...useCommentEffects(postId, (data: DeleteCommentMutation) => ({
      kind: 'delete',
      id: data.deleteComment.comment.id,
    })),
    optimisticResponse: ({ id }) => ({ deleteComment: provisional(id, '') }) as DeleteCommentMutation,
  });
  const deleteComment = useCallback(({ id }: DeleteCommentMutationVariables) => send({ id }), [send]);
  return [deleteComment, state] as const;
}
