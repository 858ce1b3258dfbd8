/*
 * Draws one toast as a card over a dimmed backdrop in a transparent modal, fading it in on mount
 * and out on dismissal. The button and the modal's own close request both go through `close`,
 * which plays the fade and then reports to the parent with `onClosed`. The popup does not remove
 * itself: the modal stays visible until the parent stops rendering it. One animated opacity drives
 * both fades, and `isClosing` marks that the way out has begun.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';

import { theme, type AppTheme, type ThemeColors } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon } from '@/components/ui/Icon';
import { Text } from '@/components/ui/Text';
import { dimWhenPressed } from '@/components/ui/pressed';
import { canUseNativeAnimationDriver } from '@/platform/device';
import type { ToastRequest, ToastType } from '@/utils/toast';

/**
 * Milliseconds for one fade, used in both directions.
 */
const FADE_MS = 180;

/**
 * `as const` keeps the names as literals, which the Icon component's `name` type asks for.
 */
const icons = { success: 'check-circle', danger: 'close-circle' } as const;

/**
 * Anything other than 'success' gets the danger look, so a type added to ToastType would fall into
 * that branch too.
 */
function lookOf(type: ToastType, colors: ThemeColors) {
  return type === 'success'
    ? { icon: icons.success, color: colors.success, tint: colors.successSoft }
    : { icon: icons.danger, color: colors.danger, tint: colors.dangerSoft };
}

interface ToastPopupProps {
  request: ToastRequest;
  /** Called once the closing fade has finished. */
  onClosed: () => void;
}

export function ToastPopup({ request, onClosed }: ToastPopupProps) {
  // A plain fade with no overshoot: the popup must not bounce.
  const [opacity] = useState(() => new Animated.Value(0));
  // Set on the first dismissal and not reset, so a popup can be closed once; the next toast needs
  // a fresh mount, which ToastHost gives it through `key`.
  const [isClosing, setIsClosing] = useState(false);
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  const look = lookOf(request.type, colors);

  // The animated value is the same object on each render, so this runs on mount and not again when
  // `isClosing` changes. With the ease-out curve, opacity is already 0.75 at 90 of the 180 ms.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: canUseNativeAnimationDriver,
    }).start();
  }, [opacity]);

  const close = () => {
    // The button is disabled while closing, but the modal's close request is not, so the check is
    // needed here as well.
    if (isClosing) return;
    setIsClosing(true);
    // Starting this fade stops an opening one still running on the same value and continues from
    // the opacity reached. `onClosed` waits for the end, because calling it on the press would
    // unmount the popup before the fade could be seen.
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.in(Easing.quad),
      useNativeDriver: canUseNativeAnimationDriver,
    }).start(() => onClosed());
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={close}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <View
          style={styles.card}
          accessibilityRole="alert"
          accessibilityViewIsModal
          accessibilityLiveRegion="assertive"
          testID={`toast-${request.type}`}
        >
          <View style={[styles.iconRing, { backgroundColor: look.tint }]}>
            <Icon family="MaterialCommunityIcons" name={look.icon} size="3xl" color={look.color} />
          </View>
          <Text size="xl" weight={700} align="center" style={styles.title}>
            {request.title}
          </Text>
          {request.textBody ? (
            <Text color={colors.textSecondary} align="center" style={styles.body}>
              {request.textBody}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={request.buttonText}
            onPress={close}
            disabled={isClosing}
            style={dimWhenPressed(styles.button)}
          >
            <Text weight={600} color={colors.onPrimary}>
              {request.buttonText}
            </Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * Colours come from the active theme passed in, while spacing and radii come from the static
 * `theme` import.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: theme.space[6],
      backgroundColor: colors.overlay,
    },
    card: {
      width: '100%',
      maxWidth: 360,
      alignItems: 'center',
      paddingTop: theme.space[6],
      paddingHorizontal: theme.space[5],
      paddingBottom: theme.space[5],
      borderRadius: theme.radii['2xl'],
      backgroundColor: colors.surfaceRaised,
    },
    iconRing: {
      alignItems: 'center',
      justifyContent: 'center',
      width: theme.space[16] + theme.space[4],
      height: theme.space[16] + theme.space[4],
      marginBottom: theme.space[4],
      borderRadius: theme.radii.full,
    },
    title: { marginBottom: theme.space[2] },
    body: { marginBottom: theme.space[2], lineHeight: 22 },
    button: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      height: 48,
      marginTop: theme.space[4],
      borderRadius: theme.radii.xl,
      backgroundColor: colors.primary,
    },
  });
