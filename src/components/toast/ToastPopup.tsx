import { useEffect, useState } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontStyleFor, theme } from '@/app/theme';
import { Icon } from '@/components/ui';
import { canUseNativeAnimationDriver } from '@/platform/device';
import type { ToastRequest, ToastType } from '@/utils/toast';

const FADE_MS = 180;

const looks: Record<ToastType, { icon: 'check-circle' | 'close-circle'; color: string; tint: string }> = {
  success: { icon: 'check-circle', color: theme.colors.green[500], tint: theme.colors.green[50] },
  danger: { icon: 'close-circle', color: theme.colors.red[500], tint: theme.colors.red[50] },
};

interface ToastPopupProps {
  request: ToastRequest;
  /** Called once the closing fade has finished. */
  onClosed: () => void;
}

export function ToastPopup({ request, onClosed }: ToastPopupProps) {
  // A plain fade with no overshoot: the popup must not bounce.
  const [opacity] = useState(() => new Animated.Value(0));
  const [isClosing, setIsClosing] = useState(false);
  const look = looks[request.type] ?? looks.danger;

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: canUseNativeAnimationDriver,
    }).start();
  }, [opacity]);

  const close = () => {
    if (isClosing) return;
    setIsClosing(true);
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
          <Text style={styles.title}>{request.title}</Text>
          {request.textBody ? <Text style={styles.body}>{request.textBody}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={request.buttonText}
            onPress={close}
            disabled={isClosing}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonLabel}>{request.buttonText}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space[6],
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    alignItems: 'center',
    paddingTop: theme.space[6],
    paddingHorizontal: theme.space[5],
    paddingBottom: theme.space[5],
    borderRadius: theme.radii['2xl'],
    backgroundColor: theme.colors.white,
  },
  iconRing: {
    alignItems: 'center',
    justifyContent: 'center',
    width: theme.space[16] + theme.space[4],
    height: theme.space[16] + theme.space[4],
    marginBottom: theme.space[4],
    borderRadius: theme.radii.full,
  },
  title: {
    marginBottom: theme.space[2],
    ...fontStyleFor(700),
    fontSize: theme.fontSizes.xl,
    color: theme.colors.gray[900],
    textAlign: 'center',
  },
  body: {
    marginBottom: theme.space[2],
    ...fontStyleFor(400),
    fontSize: theme.fontSizes.md,
    lineHeight: 22,
    color: theme.colors.gray[600],
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    height: 48,
    marginTop: theme.space[4],
    borderRadius: theme.radii.xl,
    backgroundColor: theme.colors.black,
  },
  buttonPressed: { opacity: 0.8 },
  buttonLabel: {
    ...fontStyleFor(600),
    fontSize: theme.fontSizes.md,
    color: theme.colors.white,
  },
});
