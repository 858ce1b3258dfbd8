/*
 * Keeps the typed address and a refused flag in local state and lets an address out only after
 * `isAllowedLinkAddress` accepts it. Insert with an empty field does nothing, and a refused
 * address stays in the field with an error under it. The parent drives `isOpen`, so it has to
 * close the dialog after an insert.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { AlertModal } from '@/components/common/AlertModal';
import { FormControl, Input } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

import { isAllowedLinkAddress } from './linkAddress';

export interface InsertLinkDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** Receives the address exactly as typed, once it has passed the scheme check. */
  onInsert: (address: string) => void;
}

/** Asks for a link address; only http, https and mailto addresses are inserted. */
export function InsertLinkDialog({ isOpen, onClose, onInsert }: InsertLinkDialogProps) {
  const { strings } = useLocalization();
  const [address, setAddress] = useState('');
  const [isRefused, setIsRefused] = useState(false);

  // The post form keeps this component mounted while it is closed, so the state is cleared by
  // hand; otherwise the next opening would show the old address.
  const reset = () => {
    setAddress('');
    setIsRefused(false);
  };

  const handleClose = () => {
    reset();
    onClose();
  };

  const handleInsert = () => {
    if (!address) return;
    if (!isAllowedLinkAddress(address)) {
      setIsRefused(true);
      return;
    }
    // `address` still holds the typed text after this: the setter schedules a render and does not
    // change the constant in this closure.
    reset();
    onInsert(address);
  };

  return (
    <AlertModal
      type="success"
      title={strings.link}
      content={strings.enterLink}
      buttonLabel={strings.insert}
      isOpen={isOpen}
      handleClose={handleClose}
      handleDone={handleInsert}
    >
      <FormControl errorMessage={isRefused ? strings.linkNotAllowed : undefined} style={styles.field}>
        <Input
          value={address}
          onChangeText={(text) => {
            // An edit withdraws the error until Insert is pressed again.
            setAddress(text);
            setIsRefused(false);
          }}
          placeholder={strings.link}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          isInvalid={isRefused}
          accessibilityLabel={strings.link}
          testID="insert-link-input"
        />
      </FormControl>
    </AlertModal>
  );
}

const styles = StyleSheet.create({ field: { marginTop: theme.space[3] } });
