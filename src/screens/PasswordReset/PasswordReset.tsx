/*
 * Places the password reset form under a picture and a heading in the scrolling auth layout. The
 * screen keeps no state of its own and only passes the route's email and otp on to the form.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { AuthPicture } from '@/components/auth/AuthPicture';
import { AuthScroll } from '@/components/auth/AuthScroll';
import { PasswordResetForm } from '@/components/auth/forms/PasswordResetForm';
import { PasswordResetImage } from '@/components/auth/images';
import { MainContainer } from '@/components/common/MainContainer';
import { Heading } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import type { AppScreenProps } from '@/navigation/types';

export function PasswordReset({ route }: AppScreenProps<'PasswordReset'>) {
  const { strings } = useLocalization();
  // Read without a fallback: whoever navigates here must supply the params, since destructuring
  // undefined would throw.
  const { email, otp } = route.params;
  return (
    <MainContainer testID="screen-PasswordReset">
      <AuthScroll>
        <AuthPicture source={PasswordResetImage} size={300} />
        <View style={styles.heading}>
          <Heading size="2xl">{strings.resetPassword}</Heading>
        </View>
        <PasswordResetForm email={email} otp={otp} />
      </AuthScroll>
    </MainContainer>
  );
}

const styles = StyleSheet.create({ heading: { marginVertical: theme.space[4] } });
