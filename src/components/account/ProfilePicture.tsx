/*
 * Shows the signed-in user's picture, either as a plain avatar or with the means to view, replace
 * and remove it. The outer component turns the session record into plain strings and picks the
 * version; the inner one owns three open flags, one each for the delete dialog, the image picker
 * and the viewer. The badge's menu only opens the picker or the dialog, and the request goes out
 * from their callbacks. Progress of either request comes back to the badge through the hooks'
 * loading flags.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useDeleteProfilePicture, useUploadProfilePicture } from '@/api/profile';
import { createUploadFile, type PickedImage } from '@/api/upload';
import { AlertModal } from '@/components/common/AlertModal';
import { ImagePickerModal } from '@/components/common/ImagePickerModal';
import { InitialsAvatar } from '@/components/common/InitialsAvatar';
import { ImageViewModal } from '@/components/post/ImageViewModal';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';

import { CameraBadge } from './CameraBadge';

export interface ProfilePictureProps {
  /** The account screen's version: camera badge, picture menu and full-screen viewer. */
  hasPopupMenu?: boolean;
}

/** The session user's picture, or the initials of their name. */
export function ProfilePicture({ hasPopupMenu = false }: ProfilePictureProps) {
  const { userProfile } = useAuth();
  // A missing session, a missing profile record and a missing image all end as empty strings, so
  // the code below has one "nothing there" value to deal with.
  const name = userProfile?.name ?? '';
  const memberId = userProfile?.id ?? '';
  const image = userProfile?.profile?.image ?? '';

  // The plain avatar returns before EditableProfilePicture is mounted, so the upload and delete
  // hooks and the dialogs exist only where the menu is wanted. Keeping those hooks in a component
  // of their own also lets hasPopupMenu change without altering the order of hooks here.
  if (!hasPopupMenu) {
    return (
      <InitialsAvatar
        name={name}
        memberId={memberId}
        size="xl"
        source={{ uri: image }}
        testID="profile-picture"
      />
    );
  }
  return <EditableProfilePicture name={name} memberId={memberId} image={image} />;
}

function EditableProfilePicture({
  name,
  memberId,
  image,
}: {
  name: string;
  memberId: string;
  image: string;
}) {
  const { strings } = useLocalization();
  const [uploadProfilePicture, { loading: isUploading }] = useUploadProfilePicture();
  const [deleteProfilePicture, { loading: isDeleting }] = useDeleteProfilePicture();
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  const [isViewerOpen, setIsViewerOpen] = useState(false);
  // This one flag decides whether the avatar can be pressed, which role it announces, whether the
  // menu offers removal and whether the viewer is mounted.
  const hasPicture = image !== '';

  const uploadPicked = (picked: PickedImage) => {
    uploadProfilePicture({ file: createUploadFile(picked) });
  };
  // The dialog closes before the request starts, so the wait shows as the badge's spinner and not
  // inside the dialog.
  const confirmDelete = () => {
    setIsDeleteDialogOpen(false);
    deleteProfilePicture();
  };

  return (
    <View>
      <Pressable
        onPress={() => hasPicture && setIsViewerOpen(true)}
        disabled={!hasPicture}
        accessibilityRole={hasPicture ? 'imagebutton' : 'image'}
        accessibilityLabel={name}
      >
        <InitialsAvatar
          name={name}
          memberId={memberId}
          size="2xl"
          source={{ uri: image }}
          testID="profile-picture"
        />
      </Pressable>
      <CameraBadge
        isBusy={isUploading || isDeleting}
        hasPicture={hasPicture}
        onUpload={() => setIsPickerOpen(true)}
        onRemove={() => setIsDeleteDialogOpen(true)}
      />
      <ImagePickerModal
        title={strings.uploadYourProfilePicture}
        isOpen={isPickerOpen}
        handleClose={() => setIsPickerOpen(false)}
        handleImagePicker={uploadPicked}
        cropperCircleOverlay
      />
      <AlertModal
        type="danger"
        title={strings.deleteProfilePicture}
        content={strings.deleteProfilePictureConfirmation}
        buttonLabel={strings.delete}
        isOpen={isDeleteDialogOpen}
        handleClose={() => setIsDeleteDialogOpen(false)}
        handleDone={confirmDelete}
      />
      {hasPicture ? (
        <ImageViewModal images={[image]} isVisible={isViewerOpen} onClose={() => setIsViewerOpen(false)} />
      ) : null}
    </View>
  );
}
