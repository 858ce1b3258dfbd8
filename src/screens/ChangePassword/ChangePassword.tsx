import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ChangePasswordForm } from '@/components/account/forms/ChangePasswordForm';
import { Header } from '@/components/common/Header';
import { useLocalization } from '@/context/LocalizationContext';

export function ChangePassword() {
  const { strings } = useLocalization();
  return (
    <View style={styles.screen} testID="screen-ChangePassword">
      <Header title={strings.changePassword} hasBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ChangePasswordForm />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  content: { padding: theme.space[4], paddingBottom: theme.space[10] },
});
