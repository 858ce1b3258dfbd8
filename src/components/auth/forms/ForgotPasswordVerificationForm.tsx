import { zodResolver } from '@hookform/resolvers/zod';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useForgotPasswordVerification } from '@/api/auth';
import { theme } from '@/app/theme';
import { PinCodeField } from '@/components/auth/PinCodeField';
import { Button } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useForgotPasswordVerificationForm, type ForgotPasswordVerificationValues } from '@/utils/validation';

export function ForgotPasswordVerificationForm({ email }: { email: string }) {
  const { strings } = useLocalization();
  const schema = useForgotPasswordVerificationForm();
  const form = useForm<ForgotPasswordVerificationValues>({
    resolver: zodResolver(schema),
    defaultValues: { email },
  });
  const [verify, { loading }] = useForgotPasswordVerification();
  const submit = ({ otp }: ForgotPasswordVerificationValues) => verify({ input: { email, otp } });

  return (
    <FormProvider {...form}>
      <PinCodeField />
      <View style={styles.button}>
        <Button
          variant="primary"
          isLoading={loading}
          onPress={() => void form.handleSubmit(submit)()}
          testID="verify-otp-submit"
        >
          {strings.verifyOtp}
        </Button>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({ button: { marginTop: theme.space[6] } });
