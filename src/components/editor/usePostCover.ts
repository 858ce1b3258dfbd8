import { useState } from 'react';

import { createUploadFile, type PickedImage, type UploadFile } from '@/api/upload';

export interface PostCover {
  /** What the preview shows: the stored cover first (unless removed), else the picked file. */
  previewUri: string | undefined;
  pickedFile: UploadFile | undefined;
  /** The stored cover was removed here and nothing replaces it: saving must remove it on the server. */
  shouldRemoveStoredCover: boolean;
  /** Whether the cover differs from what is stored. */
  hasChanges: boolean;
  isChooserOpen: boolean;
  isConfirmingRemoval: boolean;
  openChooser: () => void;
  closeChooser: () => void;
  pick: (image: PickedImage) => void;
  remove: () => void;
  confirmRemoval: () => void;
  cancelRemoval: () => void;
}

/**
 * The cover of the post being written. Removing the stored cover asks first and only takes effect
 * when the post is saved, so leaving without saving keeps it; a picked cover is simply forgotten.
 */
export function usePostCover({ storedImage }: { storedImage?: string | null }): PostCover {
  const storedCover = storedImage || undefined;
  const [isStoredRemoved, setIsStoredRemoved] = useState(false);
  const [pickedFile, setPickedFile] = useState<UploadFile | undefined>();
  const [isChooserOpen, setIsChooserOpen] = useState(false);
  const [isConfirmingRemoval, setIsConfirmingRemoval] = useState(false);
  const shownStoredCover = isStoredRemoved ? undefined : storedCover;

  return {
    previewUri: shownStoredCover ?? pickedFile?.uri,
    pickedFile,
    // A new cover replaces the stored one when the post is saved, so nothing needs removing then.
    shouldRemoveStoredCover: Boolean(storedCover) && isStoredRemoved && !pickedFile,
    hasChanges: isStoredRemoved || Boolean(pickedFile),
    isChooserOpen,
    isConfirmingRemoval,
    // While a stored cover is shown, it has to be removed before another can be picked.
    openChooser: () => {
      if (!shownStoredCover) setIsChooserOpen(true);
    },
    closeChooser: () => setIsChooserOpen(false),
    pick: (image) => {
      setPickedFile(createUploadFile(image));
      setIsChooserOpen(false);
    },
    remove: () => {
      if (shownStoredCover) setIsConfirmingRemoval(true);
      else if (pickedFile) setPickedFile(undefined);
    },
    confirmRemoval: () => {
      setIsStoredRemoved(true);
      setIsConfirmingRemoval(false);
    },
    cancelRemoval: () => setIsConfirmingRemoval(false),
  };
}
