import { useState } from 'react';

import { useDeletePostImage } from '@/api/post';
import { createUploadFile, type PickedImage, type UploadFile } from '@/api/upload';

export interface PostCover {
  /** What the preview shows: the stored cover first, else the picked file. */
  previewUri: string | undefined;
  pickedFile: UploadFile | undefined;
  isChooserOpen: boolean;
  isRemoving: boolean;
  openChooser: () => void;
  closeChooser: () => void;
  pick: (image: PickedImage) => void;
  remove: () => void;
}

/**
 * The cover of the post being written. A stored cover is removed on the server at once, whatever
 * becomes of the rest of the edit; a picked one is only forgotten.
 */
export function usePostCover({
  postId,
  storedImage,
}: {
  postId?: string;
  storedImage?: string | null;
}): PostCover {
  const [existingCover, setExistingCover] = useState<string | undefined>(storedImage || undefined);
  const [pickedFile, setPickedFile] = useState<UploadFile | undefined>();
  const [isChooserOpen, setIsChooserOpen] = useState(false);
  const [deletePostImage, { loading: isRemoving }] = useDeletePostImage(
    () => setExistingCover(undefined),
    postId,
  );

  return {
    previewUri: existingCover ?? pickedFile?.uri,
    pickedFile,
    isChooserOpen,
    isRemoving,
    // While a stored cover is shown, it has to be removed before another can be picked.
    openChooser: () => {
      if (!existingCover) setIsChooserOpen(true);
    },
    closeChooser: () => setIsChooserOpen(false),
    pick: (image) => {
      setPickedFile(createUploadFile(image));
      setIsChooserOpen(false);
    },
    remove: () => {
      if (existingCover && postId) void deletePostImage({ id: postId });
      else if (pickedFile) setPickedFile(undefined);
    },
  };
}
