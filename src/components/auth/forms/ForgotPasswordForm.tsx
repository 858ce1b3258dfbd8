/*
 * Draws the e-mail field and the submit button that start password recovery. The field binds to
 * the form through FormProvider, and the submit function made here hands the entered address to
 * the request for a code.
 */
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useForgotPassword } from '@/api/auth';
import { theme } from '@/app/theme';
import { TextField } from '@/components/auth/TextField';
import { Button } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useAppForm, useFormSubmit } from '@/utils/form';
import { useForgotPasswordForm, type ForgotPasswordValues } from '@/utils/validation';

/** Asks the server to mail a recovery code to the address as typed. */
export function ForgotPasswordForm() {
  const { strings } = useLocalization();
  const schema = useForgotPasswordForm();
  const form = useAppForm<ForgotPasswordValues>(schema);
  const [requestCode] = useForgotPassword();
  // One submit function serves both the keyboard's submit key and the button, so both take the
  // same path through the form, and isSubmitting drives the button's loading state.
  const [submit, isSubmitting] = useFormSubmit(form, ({ email }) => requestCode({ input: { email } }));

  return (
    <FormProvider {...form}>
      <TextField<ForgotPasswordValues>
        name="email"
        placeholder={strings.email}
        icon="email"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        autoComplete="email"
        onSubmitEditing={submit}
      />
      <View style={styles.button}>
        <Button variant="primary" isLoading={isSubmitting} onPress={submit} testID="forgot-submit">
          {strings.submit}
        </Button>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({ button: { marginTop: theme.space[4] } });
