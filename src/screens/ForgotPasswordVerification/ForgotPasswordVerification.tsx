/*
 * Shows the code entry step of password recovery, an introduction above the form. The email
 * arrives as a route parameter, so whoever navigates here has to supply it.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { AuthScroll } from '@/components/auth/AuthScroll';
import { OtpIntro } from '@/components/auth/OtpIntro';
import { ForgotPasswordVerificationForm } from '@/components/auth/forms/ForgotPasswordVerificationForm';
import { MainContainer } from '@/components/common/MainContainer';
import type { AppScreenProps } from '@/navigation/types';

export function ForgotPasswordVerification({ route }: AppScreenProps<'ForgotPasswordVerification'>) {
  // One value feeds both the introduction and the form, so the two cannot be given different
  // addresses.
  const { email } = route.params;
  return (
    <MainContainer testID="screen-ForgotPasswordVerification">
      <AuthScroll>
        <View style={styles.content}>
          <OtpIntro email={email} pictureSize={300} />
          <ForgotPasswordVerificationForm email={email} />
        </View>
      </AuthScroll>
    </MainContainer>
  );
}

const styles = StyleSheet.create({ content: { gap: theme.space[2] } });
