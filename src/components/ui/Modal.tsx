/*
 * Shows owner-controlled content in a transparent native modal, with a header, body and footer
 * that are each left out when they have nothing to show. Visibility comes straight from `isOpen`
 * and there is no local state: each way of closing calls `onClose`, and the dialog stays up until
 * the owner passes `isOpen` as false. Colours come from the theme in force, and the label of the
 * close cross from the localized strings.
 */
import type { ReactNode } from 'react';
import {
  Modal as NativeModal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme, type AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { useLocalization } from '@/context/LocalizationContext';

import { Icon } from './Icon';
import { dimWhenPressed } from './pressed';
import { Text } from './Text';

/**
 * Picks a share of the available width, not a fixed measure; see `widths`.
 */
export type ModalSize = 'md' | 'lg' | 'xl' | 'full';

export interface ModalProps {
  /**
   * The owner must set this to false in response to `onClose`, or the dialog stays on screen.
   */
  isOpen: boolean;
  /** Called by the close cross, a tap outside and the hardware back button. */
  onClose: () => void;
  /**
   * The header appears for a title or for the close cross. With the cross alone, an empty title is
   * still drawn, since its `flex: 1` is what pushes the cross to the far end.
   */
  title?: string;
  /**
   * A falsy value, such as null or an empty string, drops the body together with its padding.
   */
  children?: ReactNode;
  /**
   * Laid out as a row packed to the end, with a gap between its elements; meant to receive the
   * buttons themselves, as a single wrapper would get no gap inside it.
   */
  footer?: ReactNode;
  size?: ModalSize;
  /** Hides the close cross (it is shown unless said otherwise). */
  hideCloseButton?: boolean;
  /**
   * Applied after the size's width, so a `width` given here replaces it.
   */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Percentages work together with the dialog's `maxWidth` of 480: at `lg`, a 400-point window gives
 * 320, while an 800-point window would give 640 and is held at 480.
 */
const widths: Record<ModalSize, `${number}%`> = { md: '70%', lg: '80%', xl: '90%', full: '100%' };

/** A centred dialog over a dimmed backdrop; it never closes itself, the owner clears `isOpen`. */
export function Modal({
  isOpen,
  onClose,
  title,
  children,
  footer,
  size = 'lg',
  hideCloseButton = false,
  contentStyle,
  testID,
}: ModalProps) {
  const { strings } = useLocalization();
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  // The backdrop is a sibling drawn before the dialog, not its parent: the dialog lies on top, and
  // a tap inside it does not reach the backdrop's `onClose`.
  return (
    <NativeModal
      visible={isOpen}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      <View style={styles.centre}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          testID="modal-backdrop"
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View
          style={[styles.dialog, { width: widths[size] }, contentStyle]}
          accessibilityViewIsModal
          role="dialog"
          testID={testID}
        >
          {title || !hideCloseButton ? (
            <View style={styles.header}>
              <Text size="lg" weight={700} style={styles.title}>
                {title ?? ''}
              </Text>
              {hideCloseButton ? null : (
                <Pressable
                  onPress={onClose}
                  accessibilityRole="button"
                  accessibilityLabel={strings.cancel}
                  hitSlop={8}
                  style={dimWhenPressed(styles.close)}
                >
                  <Icon family="MaterialCommunityIcons" name="close" size="sm" color={colors.textSecondary} />
                </Pressable>
              )}
            </View>
          ) : null}
          {children ? <View style={styles.body}>{children}</View> : null}
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </View>
      </View>
    </NativeModal>
  );
}

/**
 * `overflow: 'hidden'` clips the footer's own background to the rounded corners of the dialog.
 */
const makeStyles = ({ colors }: AppTheme) =>
  StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    backdrop: { flex: 1, backgroundColor: colors.overlay },
    dialog: {
      maxWidth: 480,
      backgroundColor: colors.surfaceRaised,
      borderRadius: theme.radii.xl,
      overflow: 'hidden',
      elevation: 6,
      shadowColor: colors.shadow,
      shadowOpacity: 0.2,
      shadowRadius: 16,
      shadowOffset: { width: 0, height: 6 },
    },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: theme.space[4],
      paddingRight: theme.space[3],
      paddingVertical: theme.space[3],
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    title: { flex: 1 },
    close: { padding: theme.space[1], borderRadius: theme.radii.full },
    body: { padding: theme.space[4] },
    footer: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: theme.space[2],
      padding: theme.space[3],
      backgroundColor: colors.surfaceRaised,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.divider,
    },
  });
