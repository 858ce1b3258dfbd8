/*
 * Draws the settings rows of the account screen and owns the dialogs they open. A press either
 * navigates, calls a platform service or sets one of four open flags; the matching dialog at the
 * end of the tree reads that flag and clears it through its close handler. The language and theme
 * choices each feed two places, the value shown in the row and the list in the modal, so the two
 * cannot disagree.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme, useThemePreference } from '@/app/ThemeProvider';
import { ChangeLanguageModal } from '@/components/auth/ChangeLanguageModal';
import { MenuItem } from '@/components/common/MenuItem';
import { ChoiceModal, Icon, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { Screens } from '@/navigation/constants';
import { useNavigate } from '@/navigation/navigationService';
import { appInfo } from '@/platform/appInfo';
import { getDevicePlatform } from '@/platform/device';
import { pushService } from '@/platform/push';
import { handleExplicitInAppReview } from '@/utils/appReview';

import { LogoutDialog } from './LogoutDialog';
import { PushPermissionDialog } from './PushPermissionDialog';
import { useLanguageChoices } from './useLanguageChoices';
import { useThemeChoices } from './useThemeChoices';
import { useUpdateCheck } from './useUpdateCheck';

/**
 * A token of `theme.iconSizes`, not a number: `lg` is 26 points.
 */
const ICON_SIZE = 'lg';

/** The account's settings: personal, general and preference groups, then the logout row. */
export function AccountMenu() {
  const { strings, language } = useLocalization();
  const navigate = useNavigate();
  const languageChoices = useLanguageChoices();
  const checkForUpdates = useUpdateCheck();
  const themeChoices = useThemeChoices();
  // The modal writes the choice through `setPreference`, while the row's value and the modal's
  // selected entry both read `preference`, so neither needs a copy in local state.
  const { preference, setPreference } = useThemePreference();
  const { colors } = useTheme();
  // Passed to the icons inline, because the style sheet of this module is built once and could not
  // follow a change of scheme.
  const iconColor = colors.textMuted;
  // One flag per dialog. The dialogs stay in the tree whether open or closed, and nothing here
  // closes one when another opens, so each handler must clear its own flag.
  const [isLanguageModalOpen, setIsLanguageModalOpen] = useState(false);
  const [isThemeModalOpen, setIsThemeModalOpen] = useState(false);
  const [isLogoutDialogOpen, setIsLogoutDialogOpen] = useState(false);
  const [isPushDialogOpen, setIsPushDialogOpen] = useState(false);
  const isAndroid = getDevicePlatform() === 'android';
  // A language with no matching choice gives an empty name; the row then shows its chevron alone.
  const currentLanguageName = languageChoices.find((choice) => choice.id === language)?.name ?? '';
  // Names the choice, not the scheme in force: with `system` chosen on a dark phone, the row shows
  // the name of the system choice, not that of the dark one.
  const currentThemeName = themeChoices.find((choice) => choice.id === preference)?.name ?? '';
  // May be empty. The row adds the `v` only when there is a name, so `2.1` reads `v2.1` and an
  // empty name does not leave a lone `v`.
  const versionName = appInfo.getVersionName();

  return (
    <View style={styles.menu}>
      <MenuGroup title={strings.personalSettings}>
        <MenuItem
          label={strings.myPosts}
          leftIcon={<Icon family="MaterialCommunityIcons" name="post" size={ICON_SIZE} color={iconColor} />}
          onPress={() => navigate(Screens.MyPosts)}
        />
        <MenuItem
          label={strings.myDrafts}
          leftIcon={
            <Icon
              family="MaterialCommunityIcons"
              name="application-edit"
              size={ICON_SIZE}
              color={iconColor}
            />
          }
          onPress={() => navigate(Screens.MyDrafts)}
        />
        <MenuItem
          label={strings.editProfile}
          leftIcon={<Icon family="MaterialCommunityIcons" name="pencil" size={ICON_SIZE} color={iconColor} />}
          onPress={() => navigate(Screens.EditProfile)}
        />
        <MenuItem
          label={strings.changePassword}
          leftIcon={<Icon family="MaterialCommunityIcons" name="lock" size={ICON_SIZE} color={iconColor} />}
          onPress={() => navigate(Screens.ChangePassword)}
        />
      </MenuGroup>

      <MenuGroup title={strings.generalSettings}>
        <MenuItem
          label={strings.language}
          leftIcon={<Icon family="Ionicons" name="language" size={ICON_SIZE} color={iconColor} />}
          rightElement={<RowValue text={currentLanguageName} />}
          onPress={() => setIsLanguageModalOpen(true)}
        />
        <MenuItem
          label={strings.pushNotification}
          leftIcon={
            <Icon family="MaterialCommunityIcons" name="bell-ring" size={ICON_SIZE} color={iconColor} />
          }
          onPress={() => {
            // With `action`, permission was not requested at start (`usePushNotifications` does
            // that only for `start`), so this press opens the dialog for it. Otherwise the press
            // leads to the notification settings, and a failure to open them is ignored, leaving
            // the user on this screen.
            if (pushService.permissionRequest === 'action') setIsPushDialogOpen(true);
            else appInfo.openNotificationSettings().catch(() => undefined);
          }}
        />
        {isAndroid ? (
          <MenuItem
            label={strings.rateTheApp}
            leftIcon={<Icon family="AntDesign" name="star" size={ICON_SIZE} color={iconColor} />}
            onPress={() => handleExplicitInAppReview()}
          />
        ) : null}
        <MenuItem
          label={strings.checkForUpdates}
          leftIcon={<Icon family="Feather" name="download" size={ICON_SIZE} color={iconColor} />}
          rightElement={<RowValue text={versionName ? `v${versionName}` : ''} />}
          onPress={() => {
            // Called without arguments, so nothing the press handler receives is passed on to the
            // check.
            checkForUpdates();
          }}
        />
      </MenuGroup>

      <MenuGroup title={strings.preferences}>
        <MenuItem
          label={strings.darkMode}
          leftIcon={
            <Icon
              family="MaterialCommunityIcons"
              name="theme-light-dark"
              size={ICON_SIZE}
              color={iconColor}
            />
          }
          rightElement={<RowValue text={currentThemeName} />}
          onPress={() => setIsThemeModalOpen(true)}
          testID="account-dark-mode"
        />
      </MenuGroup>

      <MenuItem
        label={strings.logout}
        color={colors.danger}
        leftIcon={<Icon family="MaterialCommunityIcons" name="logout" size={ICON_SIZE} color={colors.text} />}
        rightElement={<View />}
        onPress={() => setIsLogoutDialogOpen(true)}
        style={styles.logout}
      />

      <ChangeLanguageModal
        isOpen={isLanguageModalOpen}
        handleClose={() => setIsLanguageModalOpen(false)}
        languageData={languageChoices}
      />
      <ChoiceModal
        isOpen={isThemeModalOpen}
        onClose={() => setIsThemeModalOpen(false)}
        title={strings.darkMode}
        choices={themeChoices}
        selected={preference}
        onChoose={setPreference}
        testID="change-theme"
        testIDPrefix="theme"
      />
      <LogoutDialog isOpen={isLogoutDialogOpen} handleClose={() => setIsLogoutDialogOpen(false)} />
      <PushPermissionDialog isOpen={isPushDialogOpen} handleClose={() => setIsPushDialogOpen(false)} />
    </View>
  );
}

/**
 * Kept at module level: declared inside `AccountMenu` it would be a new component type on every
 * render, and React would remount all its rows. The header role lets screen readers announce the
 * title as a heading.
 */
function MenuGroup({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text size="lg" weight={700} style={styles.groupTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/** A row's current value before its chevron. */
function RowValue({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.value}>
      <Text size="sm" color={colors.textMuted} numberOfLines={1}>
        {text}
      </Text>
      <Icon
        family="MaterialCommunityIcons"
        name="chevron-right"
        size={ICON_SIZE}
        color={colors.textSecondary}
      />
    </View>
  );
}

/**
 * Holds metrics only, which are the same in both schemes, so one sheet serves both. The logout
 * margin adds to the menu's gap: 24 + 8 leaves 32 points above that row. `flexShrink: 0` keeps a
 * row's value from being squeezed when space runs short.
 */
const styles = StyleSheet.create({
  menu: { gap: theme.space[6] },
  group: { gap: theme.space[0.5] },
  groupTitle: { marginBottom: theme.space[1] },
  value: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1], flexShrink: 0 },
  logout: { marginTop: theme.space[2] },
});
