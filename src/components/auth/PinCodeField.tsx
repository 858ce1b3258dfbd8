import { useController, useFormContext } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { FormControl } from '@/components/ui';
import type { OtpVerificationValues } from '@/utils/validation';

import { PinCodeInput } from './PinCodeInput';

/** The code cells bound to the form's `otp`, with the message under them. */
export function PinCodeField() {
  const { control, trigger } = useFormContext<OtpVerificationValues>();
  const { field, fieldState } = useController({ control, name: 'otp' });
  return (
    <FormControl errorMessage={fieldState.error?.message} style={styles.control}>
      <View style={styles.centre}>
        <PinCodeInput
          value={field.value ?? ''}
          setValue={(code) => {
            field.onChange(code);
            if (fieldState.error) void trigger('otp');
          }}
          isInvalid={Boolean(fieldState.error)}
        />
      </View>
    </FormControl>
  );
}

const styles = StyleSheet.create({
  control: { alignItems: 'center' },
  centre: { alignItems: 'center' },
});
