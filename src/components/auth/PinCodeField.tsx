/*
 * Connects the code cells to the surrounding form: the field's value goes down, edits come back
 * through the revalidating `onChange`, and an error both marks the cells and shows its message.
 */
import { StyleSheet, View } from 'react-native';

import { FormControl } from '@/components/ui';
import { useRevalidatingField } from '@/utils/form';
import type { OtpVerificationValues } from '@/utils/validation';

import { PinCodeInput } from './PinCodeInput';

/** The code cells bound to the form's `otp`, with the message under them. */
export function PinCodeField() {
  const { field, fieldState, onChange } = useRevalidatingField<OtpVerificationValues, 'otp'>('otp');
  // An unset `otp` becomes '' because PinCodeInput reads `value.length`.
  return (
    <FormControl errorMessage={fieldState.error?.message} style={styles.control}>
      <View style={styles.centre}>
        <PinCodeInput value={field.value ?? ''} setValue={onChange} isInvalid={Boolean(fieldState.error)} />
      </View>
    </FormControl>
  );
}

const styles = StyleSheet.create({
  control: { alignItems: 'center' },
  centre: { alignItems: 'center' },
});
