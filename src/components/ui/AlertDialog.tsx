import type { ReactNode } from 'react';

import { Modal, type ModalSize } from './Modal';
import { Text } from './Text';

export interface AlertDialogProps {
  isOpen: boolean;
  onClose: () => void;
  title?: string;
  message?: string;
  children?: ReactNode;
  /** The buttons, least destructive first. */
  actions: ReactNode;
  size?: ModalSize;
  testID?: string;
}

/** A dialog that asks one question and offers its answers in the footer. */
export function AlertDialog({
  isOpen,
  onClose,
  title,
  message,
  children,
  actions,
  size = 'xl',
  testID,
}: AlertDialogProps) {
  return (
    <Modal isOpen={isOpen} onClose={onClose} title={title} size={size} footer={actions} testID={testID}>
      {message ? <Text size="md">{message}</Text> : null}
      {children}
    </Modal>
  );
}
