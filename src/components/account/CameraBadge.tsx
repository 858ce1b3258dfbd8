/*
 * Draws a small round button pinned to the corner of its parent and hangs a picture menu on it.
 * The menu rows are built again on each render from hasPicture, and a press on a row goes straight
 * to the caller's onUpload or onRemove, so no dialog or request state lives here. While isBusy is
 * set a spinner takes the camera glyph's place, but the menu still gets the same rows.
 */
import { StyleSheet, View } from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon, PopupMenu, type PopupMenuItem, Spinner } from '@/components/ui';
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
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const items: PopupMenuItem[] = [
    { label: strings.uploadPhoto, onPress: onUpload, testID: 'profile-picture-upload' },
  ];
  // Without a picture the menu holds the upload row alone; with one, the destructive row is added
  // after it.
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
              <Spinner color={colors.onInfo} />
            ) : (
              <Icon family="MaterialCommunityIcons" name="camera" size="xs" color={colors.onInfo} />
            )}
          </View>
        }
      />
    </View>
  );
}

/**
 * The anchor is positioned absolutely, so it sits over the parent's bottom right corner and takes
 * no room in the layout. Half of the 36-point side gives a radius of 18, which turns the square
 * into a circle.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    anchor: { position: 'absolute', right: theme.space[1], bottom: theme.space[1] },
    badge: {
      width: BADGE_SIZE,
      height: BADGE_SIZE,
      borderRadius: BADGE_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.info,
      borderWidth: 2,
      // A ring of the page's colour parts the badge from the picture.
      borderColor: colors.surface,
    },
  });
