import { zodResolver } from '@hookform/resolvers/zod';
import { FormProvider, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useForgotPassword } from '@/api/auth';
import { theme } from '@/app/theme';
import { TextField } from '@/components/auth/TextField';
import { Button } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useForgotPasswordForm, type ForgotPasswordValues } from '@/utils/validation';

/** Asks the server to mail a recovery code to the address as typed. */
export function ForgotPasswordForm() {
  const { strings } = useLocalization();
  const schema = useForgotPasswordForm();
  const form = useForm<ForgotPasswordValues>({ resolver: zodResolver(schema) });
  const [requestCode, { loading }] = useForgotPassword();
  const submit = ({ email }: ForgotPasswordValues) => requestCode({ input: { email } });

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
        onSubmitEditing={() => void form.handleSubmit(submit)()}
      />
      <View style={styles.button}>
        <Button
          variant="primary"
          isLoading={loading}
          onPress={() => void form.handleSubmit(submit)()}
          testID="forgot-submit"
        >
          {strings.submit}
        </Button>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({ button: { marginTop: theme.space[4] } });
