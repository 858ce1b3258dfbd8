import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ChangeLanguageModal } from '@/components/auth/ChangeLanguageModal';
import { MenuItem } from '@/components/common/MenuItem';
import { Icon, Text } from '@/components/ui';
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
import { useUpdateCheck } from './useUpdateCheck';

const ICON_SIZE = 'lg';
const ICON_COLOR = theme.colors.gray[500];

/** The account's settings: personal and general groups, then the logout row. */
export function AccountMenu() {
  const { strings, language } = useLocalization();
  const navigate = useNavigate();
  const languageChoices = useLanguageChoices();
  const checkForUpdates = useUpdateCheck();
  const [isLanguageModalOpen, setIsLanguageModalOpen] = useState(false);
  const [isLogoutDialogOpen, setIsLogoutDialogOpen] = useState(false);
  const [isPushDialogOpen, setIsPushDialogOpen] = useState(false);
  const isAndroid = getDevicePlatform() === 'android';
  const currentLanguageName = languageChoices.find((choice) => choice.id === language)?.name ?? '';
  const versionName = appInfo.getVersionName();

  return (
    <View style={styles.menu}>
      <MenuGroup title={strings.personalSettings}>
        <MenuItem
          label={strings.myPosts}
          leftIcon={<Icon family="MaterialCommunityIcons" name="post" size={ICON_SIZE} color={ICON_COLOR} />}
          onPress={() => navigate(Screens.MyPosts)}
        />
        <MenuItem
          label={strings.myDrafts}
          leftIcon={
            <Icon
              family="MaterialCommunityIcons"
              name="application-edit"
              size={ICON_SIZE}
              color={ICON_COLOR}
            />
          }
          onPress={() => navigate(Screens.MyDrafts)}
        />
        <MenuItem
          label={strings.editProfile}
          leftIcon={
            <Icon family="MaterialCommunityIcons" name="pencil" size={ICON_SIZE} color={ICON_COLOR} />
          }
          onPress={() => navigate(Screens.EditProfile)}
        />
        <MenuItem
          label={strings.changePassword}
          leftIcon={<Icon family="MaterialCommunityIcons" name="lock" size={ICON_SIZE} color={ICON_COLOR} />}
          onPress={() => navigate(Screens.ChangePassword)}
        />
      </MenuGroup>

      <MenuGroup title={strings.generalSettings}>
        <MenuItem
          label={strings.language}
          leftIcon={<Icon family="Ionicons" name="language" size={ICON_SIZE} color={ICON_COLOR} />}
          rightElement={<RowValue text={currentLanguageName} />}
          onPress={() => setIsLanguageModalOpen(true)}
        />
        <MenuItem
          label={strings.pushNotification}
          leftIcon={
            <Icon family="MaterialCommunityIcons" name="bell-ring" size={ICON_SIZE} color={ICON_COLOR} />
          }
          onPress={() => {
            if (pushService.permissionRequest === 'action') setIsPushDialogOpen(true);
            else appInfo.openNotificationSettings().catch(() => undefined);
          }}
        />
        {isAndroid ? (
          <MenuItem
            label={strings.rateTheApp}
            leftIcon={<Icon family="AntDesign" name="star" size={ICON_SIZE} color={ICON_COLOR} />}
            onPress={() => handleExplicitInAppReview()}
          />
        ) : null}
        <MenuItem
          label={strings.checkForUpdates}
          leftIcon={<Icon family="Feather" name="download" size={ICON_SIZE} color={ICON_COLOR} />}
          rightElement={<RowValue text={versionName ? `v${versionName}` : ''} />}
          onPress={() => {
            checkForUpdates();
          }}
        />
      </MenuGroup>

      <MenuItem
        label={strings.logout}
        color={theme.colors.red[700]}
        leftIcon={
          <Icon
            family="MaterialCommunityIcons"
            name="logout"
            size={ICON_SIZE}
            color={theme.colors.gray[900]}
          />
        }
        rightElement={<View />}
        onPress={() => setIsLogoutDialogOpen(true)}
        style={styles.logout}
      />

      <ChangeLanguageModal
        isOpen={isLanguageModalOpen}
        handleClose={() => setIsLanguageModalOpen(false)}
        languageData={languageChoices}
      />
      <LogoutDialog isOpen={isLogoutDialogOpen} handleClose={() => setIsLogoutDialogOpen(false)} />
      <PushPermissionDialog isOpen={isPushDialogOpen} handleClose={() => setIsPushDialogOpen(false)} />
    </View>
  );
}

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
  return (
    <View style={styles.value}>
      <Text size="sm" color={theme.colors.gray[500]} numberOfLines={1}>
        {text}
      </Text>
      <Icon
        family="MaterialCommunityIcons"
        name="chevron-right"
        size={ICON_SIZE}
        color={theme.colors.gray[600]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { gap: theme.space[6] },
  group: { gap: theme.space[0.5] },
  groupTitle: { marginBottom: theme.space[1], color: theme.colors.gray[900] },
  value: { flexDirection: 'row', alignItems: 'center', gap: theme.space[1], flexShrink: 0 },
  logout: { marginTop: theme.space[2] },
});
