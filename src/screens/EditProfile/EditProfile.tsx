/*
 * Lays out the profile editing screen: a header with a way back, then a scrolling column with the
 * user's picture above the form. Neither child gets props, so the screen passes no profile data
 * on.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import { EditProfileForm } from '@/components/account/forms/EditProfileForm';
import { ProfilePicture } from '@/components/account/ProfilePicture';
import { Header } from '@/components/common/Header';
import { useLocalization } from '@/context/LocalizationContext';

export function EditProfile() {
  const styles = useThemedStyles(makeStyles);
  const { strings } = useLocalization();
  // The 'handled' setting lets a button in the form take the first tap while the keyboard is still
  // open.
  return (
    <View style={styles.screen} testID="screen-EditProfile">
      <Header title={strings.editProfile} hasBack />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {/* The picture is changed on the account screen; here it shows whose profile this is. */}
        <View style={styles.picture}>
          <ProfilePicture />
        </View>
        <EditProfileForm />
      </ScrollView>
    </View>
  );
}

/**
 * The specific paddingBottom wins over the general padding, leaving more room below the form than
 * at its sides.
 */
const makeStyles = ({ colors, space }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    content: { padding: space[4], paddingBottom: space[10] },
    picture: { alignItems: 'center', marginBottom: space[4] },
  });
