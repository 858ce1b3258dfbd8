/*
 * Lays out the change-password screen: a header with a way back above a scrolling area that holds
 * the form. The form gets no props, so the screen keeps no state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { ChangePasswordForm } from '@/components/account/forms/ChangePasswordForm';
import { Header } from '@/components/common/Header';
import { useLocalization } from '@/context/LocalizationContext';

export function ChangePassword() {
  const styles = useThemedStyles(makeStyles);
  const { strings } = useLocalization();
  // With taps set to 'handled', a button in the form reacts to the first tap while the keyboard is
  // open, instead of that tap only closing the keyboard.
  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <Header title={strings.changePassword} hasBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ChangePasswordForm />
      </ScrollView>
    </View>
  );
}

const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    content: { padding: space[4], paddingBottom: space[10] },
  });
