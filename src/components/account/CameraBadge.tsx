import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Icon, MIN_TOUCH_SIZE, PopupMenu, type PopupMenuItem, Spinner } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';

const MENU_WIDTH = 190;
const BADGE_SIZE = 36;

export interface CameraBadgeProps {
  /** An upload or a deletion is under way. */
  isBusy: boolean;
  hasPicture: boolean;
  onUpload: () => void;
  onRemove: () => void;
}

/** The round camera button on the avatar's edge and its picture menu. */
export function CameraBadge({ isBusy, hasPicture, onUpload, onRemove }: CameraBadgeProps) {
  const { strings } = useLocalization();
  const items: PopupMenuItem[] = [
    { label: strings.uploadPhoto, onPress: onUpload, testID: 'profile-picture-upload' },
  ];
  if (hasPicture) {
    items.push({
      label: strings.removePhoto,
      onPress: onRemove,
      isDestructive: true,
      testID: 'profile-picture-remove',
    });
  }

  return (
    <View style={styles.anchor}>
      <PopupMenu
        items={items}
        width={MENU_WIDTH}
        accessibilityLabel={strings.uploadYourProfilePicture}
        testID="profile-picture-badge"
        trigger={
          <View style={styles.badge}>
            {isBusy ? (
              <Spinner color={theme.colors.white} />
            ) : (
              <Icon family="MaterialCommunityIcons" name="camera" size="xs" color={theme.colors.white} />
            )}
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The menu's trigger box is larger than the badge drawn in it; the badge stays on the avatar's edge.
  anchor: {
    position: 'absolute',
    right: theme.space[1] - (MIN_TOUCH_SIZE - BADGE_SIZE) / 2,
    bottom: theme.space[1] - (MIN_TOUCH_SIZE - BADGE_SIZE) / 2,
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.blue[500],
    borderWidth: 2,
    borderColor: theme.colors.white,
  },
});
