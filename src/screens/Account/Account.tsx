/*
 * Draws the profile summary above the account menu, both in one scroll view under a fixed header.
 * The profile comes from the auth context and may be missing, so its fields are reduced to plain
 * strings before anything is drawn. The summary's button leads to the details screen for the same
 * profile's id.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { AccountMenu } from '@/components/account/AccountMenu';
import { ProfilePicture } from '@/components/account/ProfilePicture';
import { Header } from '@/components/common/Header';
import { Button, Text } from '@/components/ui';
import { useAuth } from '@/context/AuthContext';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { getFormattedFullName } from '@/utils/names';

export function Account() {
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const { userProfile } = useAuth();
  const navigate = useNavigate();
  // Without a profile all three are empty strings, and the screen still renders: the empty id
  // disables the button, so no navigation starts without an id, and the empty username leaves out
  // its line instead of showing a bare "@".
  const id = userProfile?.id ?? '';
  const name = userProfile?.name ?? '';
  const username = userProfile?.username ?? '';

  return (
    <View style={styles.screen} testID="screen-Account">
      <Header title={strings.account} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.summary}>
          <ProfilePicture hasPopupMenu />
          <Text size="xl" weight={700} align="center" style={styles.name}>
            {getFormattedFullName(name)}
          </Text>
          {username ? (
            <Text size="md" color={colors.textMuted} align="center">
              {`@${username.toLowerCase()}`}
            </Text>
          ) : null}
          <Button
            variant="primary"
            size="sm"
            isDisabled={!id}
            onPress={() => navigate(Screens.UserDetails, { id })}
            style={styles.viewProfile}
          >
            {strings.viewProfile}
          </Button>
        </View>
        <AccountMenu />
      </ScrollView>
    </View>
  );
}

/**
 * Colours come from the theme passed in, so they can follow the active one; spacing and radii are
 * read from the imported theme object.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.surface },
    content: { padding: theme.space[4], paddingBottom: theme.space[10], gap: theme.space[6] },
    summary: { alignItems: 'center', gap: theme.space[1] },
    name: { marginTop: theme.space[3] },
    viewProfile: {
      marginTop: theme.space[3],
      paddingHorizontal: theme.space[6],
      borderRadius: theme.radii.full,
    },
  });
