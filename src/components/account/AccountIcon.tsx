/*
 * Draws either the session user's picture or a glyph in the account tab. The choice is made on
 * each render from the profile's image address and the last address that failed to load, so a load
 * error moves the tab to the glyph by itself.
 */
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useThemedStyles } from '@/app/useThemedStyles';
import type { TabIconProps } from '@/components/notification/NotificationIcon';
import { Icon } from '@/components/ui/Icon';
import { useAuth } from '@/context/AuthContext';

/**
 * 28 points, the same token the glyph below uses, so swapping one for the other keeps the size.
 */
const AVATAR_SIZE = theme.iconSizes.xl;

/** The account tab icon: the session user's picture, or the account glyph without one. */
export function AccountIcon({ color, focused }: TabIconProps) {
  const { userProfile } = useAuth();
  const styles = useThemedStyles(makeStyles);
  const image = userProfile?.profile?.image || '';
  // Remembers which picture failed, so a new picture gets its own chance to load.
  const [failedImage, setFailedImage] = useState('');

  if (!image || image === failedImage) {
    return (
      <Icon
        family="MaterialCommunityIcons"
        name={focused ? 'account-circle' : 'account-circle-outline'}
        size="xl"
        color={color}
        testID="account-tab-glyph"
      />
    );
  }
  return (
    <Image
      source={{ uri: image }}
      style={[styles.avatar, focused && { borderColor: color }]}
      onError={() => setFailedImage(image)}
      testID="account-tab-picture"
      accessibilityIgnoresInvertColors
    />
  );
}

/**
 * The transparent border keeps its 1.5 width at all times, so focus changes only its colour.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    avatar: {
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      borderRadius: AVATAR_SIZE / 2,
      borderWidth: 1.5,
      borderColor: 'transparent',
      backgroundColor: colors.avatarTint.background,
    },
  });
