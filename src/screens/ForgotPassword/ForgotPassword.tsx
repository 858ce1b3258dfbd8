/*
 * Lays out the first step of password recovery: logo, heading and explanation above the form, all
 * in one scroll area. The screen only supplies localized text and colours; the form gets no props.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { AuthPicture } from '@/components/auth/AuthPicture';
import { AuthScroll } from '@/components/auth/AuthScroll';
import { ForgotPasswordForm } from '@/components/auth/forms/ForgotPasswordForm';
import { LogoRoundImage } from '@/components/auth/images';
import { MainContainer } from '@/components/common/MainContainer';
import { Heading, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

export function ForgotPassword() {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  return (
    <MainContainer testID="screen-ForgotPassword">
      <AuthScroll>
        <View style={styles.intro}>
          <AuthPicture source={LogoRoundImage} size={100} />
          <Heading size="2xl" align="center">
            {strings.forgotPassword}
          </Heading>
          <Text size="md" align="center" color={colors.textMuted} style={styles.description}>
            {strings.forgotPasswordDescription}
          </Text>
        </View>
        <ForgotPasswordForm />
      </AuthScroll>
    </MainContainer>
  );
}

/**
 * Built once when the module loads, from the imported theme, so it holds only spacing and sizes.
 * The text colour comes from useTheme during render, where it can follow the current theme.
 */
const styles = StyleSheet.create({
  intro: {
    alignItems: 'center',
    gap: theme.space[3],
    marginTop: theme.space[6],
    marginBottom: theme.space[8],
  },
  description: { maxWidth: 300 },
});
