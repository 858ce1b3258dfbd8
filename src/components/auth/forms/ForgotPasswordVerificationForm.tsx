/*
 * Takes the mailed recovery code and sends it with the e-mail address for checking. The address
 * arrives as a prop and is used for both requests made here: verifying the code and asking for
 * another one.
 */
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useForgotPassword, useForgotPasswordVerification } from '@/api/auth';
import { theme } from '@/app/theme';
import { PinCodeField } from '@/components/auth/PinCodeField';
import { Button } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useAppForm, useFormSubmit } from '@/utils/form';
import { useForgotPasswordVerificationForm, type ForgotPasswordVerificationValues } from '@/utils/validation';

import { ResendCode } from '@/components/auth/ResendCode';

export function ForgotPasswordVerificationForm({ email }: { email: string }) {
  const { strings } = useLocalization();
  const schema = useForgotPasswordVerificationForm();
  // The address is seeded into the form's values although no input for it is drawn; the requests
  // read it from the prop.
  const form = useAppForm<ForgotPasswordVerificationValues>(schema, { email });
  const [verify] = useForgotPasswordVerification();
  // The promise of this request is returned to ResendCode, which starts its wait again when it
  // resolves to true and keeps the link when it resolves to false.
  const [requestCode] = useForgotPassword('stay');
  const [submit, isSubmitting] = useFormSubmit(form, ({ otp }) => verify({ input: { email, otp } }));

  return (
    <FormProvider {...form}>
      <PinCodeField />
      <ResendCode onResend={() => requestCode({ input: { email } })} />
      <View style={styles.button}>
        <Button variant="primary" isLoading={isSubmitting} onPress={submit} testID="verify-otp-submit">
          {strings.verifyOtp}
        </Button>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({ button: { marginTop: theme.space[2] } });
