import { StyleSheet, View } from 'react-native';

import { useSuccessToast } from '@/api/feedback';
import { config } from '@/app/config';
import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { LinkText } from '@/components/common/LinkText';
import { Spinner, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { useSingleFlight } from '@/utils/form';

import { useCooldown } from './useCooldown';

export interface ResendCodeProps {
  /** Asks the server for a new code; true when it was sent. A refusal shows the server's own message. */
  onResend: () => Promise<boolean>;
}

/** "Resend code" under a code entry, offered again only a while after each code was sent. */
export function ResendCode({ onResend }: ResendCodeProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const showSuccess = useSuccessToast();
  // The screen opens right after a code was sent, so the wait starts at once.
  const [secondsLeft, restartCooldown] = useCooldown(config.codeResendCooldownSeconds);
  const [resend, isSending] = useSingleFlight(async () => {
    if (!(await onResend())) return;
    restartCooldown();
    showSuccess(strings.codeResent);
  });

  return (
    <View style={styles.row} testID="resend-code">
      {isSending ? (
        <Spinner />
      ) : secondsLeft > 0 ? (
        <Text size="sm" color={colors.textMuted} testID="resend-code-wait">
          {strings.resendCodeIn.replace('{seconds}', String(secondsLeft))}
        </Text>
      ) : (
        <LinkText title={strings.resendCode} onPress={() => void resend()} testID="resend-code-link" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: theme.space[8],
    marginTop: theme.space[4],
  },
});
