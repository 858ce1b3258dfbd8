/*
 * Draws the new password fields and the button that completes the recovery. The user enters only
 * the password and its confirmation; the address and code come in as props and are added to the
 * request on submit.
 */
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useResetForgotPassword } from '@/api/auth';
import { theme } from '@/app/theme';
import { NewPasswordFields } from '@/components/auth/NewPasswordFields';
import { Button } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useAppForm, useFormSubmit } from '@/utils/form';
import { usePasswordResetValidationSchema, type PasswordResetValues } from '@/utils/validation';

/** Sets the new password with the e-mail and code carried from the previous screens. */
export function PasswordResetForm({ email, otp }: { email: string; otp: string }) {
  const { strings } = useLocalization();
  const schema = usePasswordResetValidationSchema();
  // The address and code are placed in the form's values without inputs of their own. The request
  // takes both from the props, and only the password from the values handed to the submit handler.
  const form = useAppForm<PasswordResetValues>(schema, { email, otp });
  const [resetPassword] = useResetForgotPassword();
  // The confirmation is only checked here, never sent.
  const [submit, isSubmitting] = useFormSubmit(form, ({ password }) =>
    resetPassword({ input: { email, otp, password } }),
  );

  return (
    <FormProvider {...form}>
      <NewPasswordFields passwordLabel={strings.newPassword} />
      <View style={styles.button}>
        <Button variant="primary" isLoading={isSubmitting} onPress={submit} testID="reset-submit">
          {strings.resetPassword}
        </Button>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({ button: { marginTop: theme.space[4] } });
