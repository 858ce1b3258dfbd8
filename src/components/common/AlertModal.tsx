import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { AlertDialog } from '@/components/ui/AlertDialog';
import { Button } from '@/components/ui/Button';
import { Text } from '@/components/ui/Text';
import { useLocalization } from '@/context/LocalizationContext';
import { moveFocusTo } from '@/platform/focus';

export interface AlertModalProps {
  /** "danger" draws the action red; anything else green. */
  type?: string;
  title?: string;
  content?: string;
  children?: ReactNode;
  buttonLabel?: string;
  /** The label of the button that closes without acting; "Cancel" unless given. */
  cancelLabel?: string;
  isOpen: boolean;
  handleClose: () => void;
  handleDone: () => void;
  /** While set, the action shows a spinner and takes no presses. */
  doneLoading?: boolean;
  testID?: string;
}

/** A confirmation with Cancel and one action; the owner closes it in its callbacks. */
export function AlertModal({
  type,
  title,
  content,
  children,
  buttonLabel,
  cancelLabel,
  isOpen,
  handleClose,
  handleDone,
  doneLoading = false,
  testID = 'alert-modal',
}: AlertModalProps) {
  const { strings } = useLocalization();
  // Cancel takes the focus first, so a stray Enter or a screen reader's first tap never confirms.
  const cancelRef = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (isOpen) moveFocusTo(cancelRef.current);
  }, [isOpen]);
  const { colors } = useTheme();
  return (
    <AlertDialog
      isOpen={isOpen}
      onClose={handleClose}
      title={title}
      size="xl"
      testID={testID}
      actions={
        <View style={styles.actions}>
          <Button
            ref={cancelRef}
            variant="subtle"
            size="sm"
            onPress={handleClose}
            style={styles.action}
            testID="alert-modal-cancel"
          >
            {cancelLabel ?? strings.cancel}
          </Button>
          <Button
            variant={type === 'danger' ? 'danger' : 'success'}
            size="sm"
            isLoading={doneLoading}
            onPress={handleDone}
            style={styles.action}
            testID="alert-modal-done"
          >
            {buttonLabel}
          </Button>
        </View>
      }
    >
      {content ? (
        <Text size="md" color={colors.textSecondary}>
          {content}
        </Text>
      ) : null}
      {children}
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: theme.space[2] },
  action: { minWidth: 96 },
});
