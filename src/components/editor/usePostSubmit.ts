import { useCreatePost, useUpdatePost } from '@/api/post';
import type { UploadFile } from '@/api/upload';

import { PostSubmitKind, type PostInputFields } from './postFormValues';

export interface PostSubmission {
  id?: string;
  input: PostInputFields;
  file?: UploadFile;
}

/**
 * One mutation instance per header button, so only the pressed one shows as busy. What follows a
 * success or a failure (closing, toasts, refreshing lists) belongs to the post operations.
 */
export function usePostSubmit() {
  const [createDraft, draftState] = useCreatePost();
  const [createPublished, publishState] = useCreatePost();
  const [updatePost, editState] = useUpdatePost();
  const [updateAndPublish, publishEditState] = useUpdatePost();

  const loading: Record<PostSubmitKind, boolean> = {
    [PostSubmitKind.Draft]: draftState.loading,
    [PostSubmitKind.Publish]: publishState.loading,
    [PostSubmitKind.Edit]: editState.loading,
    [PostSubmitKind.PublishEdit]: publishEditState.loading,
  };

  const send = (kind: PostSubmitKind, { id, input, file }: PostSubmission) => {
    // A variable without a value is left out of the request.
    const withFile = file ? { file } : {};
    if (kind === PostSubmitKind.Draft) void createDraft({ input, ...withFile });
    else if (kind === PostSubmitKind.Publish) void createPublished({ input, ...withFile });
    else if (id && kind === PostSubmitKind.Edit) void updatePost({ id, input, ...withFile });
    else if (id) void updateAndPublish({ id, input, ...withFile });
  };

  return { send, isLoading: (kind: PostSubmitKind) => loading[kind] };
}
