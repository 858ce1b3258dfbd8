import { useState } from 'react';

import { useDeleteComment } from '@/api/comment/useCommentMutations';
import { AlertModal } from '@/components/common/AlertModal';
import { PopupMenu } from '@/components/ui/PopupMenu';
import { useLocalization } from '@/context/LocalizationContext';

export interface CommentPopupMenuButtonProps {
  postId: string;
  commentId: string;
  handleEditPress: () => void;
}

/** The menu of one's own confirmed comment: edit it, or delete it after asking. */
export function CommentPopupMenuButton({ postId, commentId, handleEditPress }: CommentPopupMenuButtonProps) {
  const { strings } = useLocalization();
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  const [deleteComment, { loading: isDeleting }] = useDeleteComment(postId);

  return (
    <>
      <PopupMenu
        width={190}
        accessibilityLabel="More options menu"
        items={[
          // Edit puts the focus in the comment field.
          { label: strings.edit, onPress: handleEditPress, movesFocus: true },
          { label: strings.delete, onPress: () => setIsDeleteDialogOpen(true) },
        ]}
      />
      <AlertModal
        type="danger"
        title={strings.deleteComment}
        content={strings.deleteCommentConfirmation}
        buttonLabel={strings.delete}
        isOpen={isDeleteDialogOpen}
        doneLoading={isDeleting}
        handleClose={() => setIsDeleteDialogOpen(false)}
        handleDone={() => {
          // The row goes at once (provisional result); the dialog does not wait for the server.
          void deleteComment({ id: commentId });
          setIsDeleteDialogOpen(false);
        }}
      />
    </>
  );
}
