import { useCreatePost, useDeletePostImage, useUpdatePost } from '@/api/post';
import type { UploadFile } from '@/api/upload';
import { useSingleFlight } from '@/utils/form';

import { PostSubmitKind, type PostInputFields } from './postFormValues';

export interface PostSubmission {
  id?: string;
  input: PostInputFields;
  file?: UploadFile;
  /** The stored cover was removed in the editor; it goes from the server with this save. */
  shouldRemoveStoredCover?: boolean;
}

/**
 * One mutation instance per header button, so only the pressed one shows as busy, and each is
 * single-flight until its answer, so a second press never writes the post twice. What follows a
 * success or a failure (closing, toasts, refreshing lists) belongs to the post operations.
 */
export function usePostSubmit() {
  const [createDraft] = useCreatePost();
  const [createPublished] = useCreatePost();
  const [updatePost] = useUpdatePost();
  const [updateAndPublish] = useUpdatePost();
  const [deletePostImage] = useDeletePostImage();

  const update = async (
    send: typeof updatePost,
    { id, input, file, shouldRemoveStoredCover }: PostSubmission,
  ) => {
    if (!id) return;
    // The cover goes first: if that fails, the post is not saved half-way and the editor stays.
    if (shouldRemoveStoredCover && !(await deletePostImage({ id }))) return;
    await send({ id, input, ...(file ? { file } : {}) });
  };

  const [sendDraft, isDraftBusy] = useSingleFlight(({ input, file }: PostSubmission) =>
    createDraft({ input, ...(file ? { file } : {}) }),
  );
  const [sendPublish, isPublishBusy] = useSingleFlight(({ input, file }: PostSubmission) =>
    createPublished({ input, ...(file ? { file } : {}) }),
  );
  const [sendEdit, isEditBusy] = useSingleFlight((submission: PostSubmission) =>
    update(updatePost, submission),
  );
  const [sendPublishEdit, isPublishEditBusy] = useSingleFlight((submission: PostSubmission) =>
    update(updateAndPublish, submission),
  );

  const senders: Record<
    PostSubmitKind,
    [send: (submission: PostSubmission) => Promise<void>, busy: boolean]
  > = {
    [PostSubmitKind.Draft]: [sendDraft, isDraftBusy],
    [PostSubmitKind.Publish]: [sendPublish, isPublishBusy],
    [PostSubmitKind.Edit]: [sendEdit, isEditBusy],
    [PostSubmitKind.PublishEdit]: [sendPublishEdit, isPublishEditBusy],
  };

  return {
    send: (kind: PostSubmitKind, submission: PostSubmission) => senders[kind][0](submission),
    isLoading: (kind: PostSubmitKind) => senders[kind][1],
    isSaving: Object.values(senders).some(([, busy]) => busy),
  };
}
