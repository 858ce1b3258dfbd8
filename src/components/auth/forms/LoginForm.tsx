/*
 * Draws the login fields, the link to password recovery and the submit button, all over one form.
 * Submitting from the password field or the button runs the same function, which first reads the
 * device token info and then sends the login request with it.
 */
import { useNavigation } from '@react-navigation/native';
import { FormProvider } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useLogin } from '@/api/auth';
import { theme } from '@/app/theme';
import { TextField } from '@/components/auth/TextField';
import { LinkText } from '@/components/common/LinkText';
import { Button } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { getDeviceTokenInfo } from '@/utils/deviceToken';
import { useAppForm, useFormSubmit } from '@/utils/form';
import { useLoginValidationSchema, type LoginValues } from '@/utils/validation';

/** E-mail and password; the input is sent as typed, with the device's push token merged in. */
export function LoginForm() {
  const { strings } = useLocalization();
  const navigation = useNavigation();
  const schema = useLoginValidationSchema();
  const form = useAppForm<LoginValues>(schema);
  const [login] = useLogin();

  // The token info is read at the time of submitting, not on mount, so a token stored while the
  // form was open is still picked up. It must be awaited before the spread, since spreading a
  // pending promise would add no fields. With push-token-1 stored, the input gains iosToken:
  // 'push-token-1'; with none stored, iosToken is null. Awaiting login keeps this handler pending
  // until the request has ended.
  const [submit, isSubmitting] = useFormSubmit(form, async ({ email, password }) => {
    const deviceToken = await getDeviceTokenInfo();
    await login({ input: { email, password, ...deviceToken } });
  });

  return (
    <FormProvider {...form}>
      <View>
        <TextField<LoginValues>
          name="email"
          label={strings.email}
          placeholder={strings.email}
          icon="email"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          autoComplete="email"
        />
        <TextField<LoginValues>
          name="password"
          label={strings.password}
          placeholder={strings.password}
          icon="lock"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          onSubmitEditing={submit}
        />
        <LinkText
          title={strings.forgotPassword}
          onPress={() => navigation.navigate(Screens.ForgotPassword)}
          style={styles.forgot}
        />
        <Button variant="primary" isLoading={isSubmitting} onPress={submit} testID="login-submit">
          {strings.login}
        </Button>
      </View>
    </FormProvider>
  );
}

const styles = StyleSheet.create({
  // The link's touch box already adds room around the word.
  forgot: { alignSelf: 'flex-end', marginBottom: theme.space[3] },
});
