import { zodResolver } from '@hookform/resolvers/zod';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useRegisterVerification } from '@/api/auth';
import { theme } from '@/app/theme';
import { OtpIntro } from '@/components/auth/OtpIntro';
import { PinCodeField } from '@/components/auth/PinCodeField';
import { Button } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { getDeviceTokenInfo } from '@/utils/deviceToken';
import { useRegisterVerificationValidationSchema, type RegisterVerificationValues } from '@/utils/validation';

/** Step 4: the code mailed to the new address; success signs the user in. */
export function RegisterVerificationForm({ email }: { email: string }) {
  const { strings } = useLocalization();
  const schema = useRegisterVerificationValidationSchema();
  const form = useForm<RegisterVerificationValues>({
    resolver: zodResolver(schema),
    defaultValues: { email },
  });
  const [verify, { loading }] = useRegisterVerification();

  const submit = async ({ otp }: RegisterVerificationValues) => {
    const deviceToken = await getDeviceTokenInfo();
    await verify({ input: { email, otp, ...deviceToken } });
  };

  return (
    <FormProvider {...form}>
      <OtpIntro email={email} pictureSize={200} />
      <PinCodeField />
      <View style={styles.row}>
        <View style={styles.half} />
        <View style={styles.half}>
          <Button
            variant="primary"
            isLoading={loading || form.formState.isSubmitting}
            onPress={() => void form.handleSubmit(submit)()}
            testID="wizard-verify"
          >
            {strings.verify}
          </Button>
        </View>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: theme.space[4], marginTop: theme.space[6] },
  half: { flex: 1 },
});
