/*
 * Heads a code-entry screen with a picture, a title and the address the code went to, taking its
 * words from the localization context and its colours from the theme.
 */
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { breakAnywhere, Heading, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

import { AuthPicture } from './AuthPicture';
import { EnterOtpImage } from './images';

/** The picture, heading and "sent to" line above a code entry. */
export function OtpIntro({ email, pictureSize }: { email: string; pictureSize: number }) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  // The address is nested inside the sentence's Text, so it flows and wraps as part of that line
  // while keeping its own weight and colour.
  return (
    <View style={styles.intro}>
      <AuthPicture source={EnterOtpImage} size={pictureSize} />
      <Heading size="2xl" align="center">
        {strings.otpVerification}
      </Heading>
      <Text size="md" align="center" color={colors.textSecondary} style={styles.sentTo}>
        {strings.enterOtpInfo}
        <Text size="md" weight={700} color={colors.text} testID="otp-email">
          {email}
        </Text>
      </Text>
    </View>
  );
}

/**
 * `intro` centres its children, so `sentTo` has to stretch to get the full width to wrap in.
 */
const styles = StyleSheet.create({
  intro: { alignItems: 'center', gap: theme.space[2] },
  // An address can be 254 letters without a space.
  sentTo: { alignSelf: 'stretch', ...breakAnywhere },
});
