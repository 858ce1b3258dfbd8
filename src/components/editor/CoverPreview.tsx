/*
 * Draws the cover at a fixed height with a round button laid over its top right corner. It holds
 * no state: a press only calls `onRemove`, and the image stays until the parent stops rendering
 * the component or passes another `uri`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { useThemedStyles } from '@/app/useThemedStyles';
import { Icon, MIN_TOUCH_SIZE } from '@/components/ui';

export interface CoverPreviewProps {
  uri: string;
  label: string;
  /**
   * Spoken by screen readers, since the button itself shows only an icon.
   */
  removeLabel: string;
  onRemove: () => void;
}

/** The chosen or stored cover, with the control that removes it. */
export function CoverPreview({ uri, label, removeLabel, onRemove }: CoverPreviewProps) {
  const styles = useThemedStyles(makeStyles);
  const { colors } = useTheme();
  return (
    <View style={styles.container}>
      <Image source={{ uri }} style={styles.image} accessibilityLabel={label} resizeMode="cover" />
      <View style={styles.control}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          onPress={onRemove}
          style={styles.fill}
        >
          <Icon family="Ionicons" name="trash" size="xs" color={colors.onScrim} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The control is placed absolutely inside the container, so the container's top margin moves image
 * and button together. Half of MIN_TOUCH_SIZE as the radius turns the square into a circle.
 */
const makeStyles = (theme: AppTheme) =>
  StyleSheet.create({
    container: { marginTop: theme.space[3] },
    image: {
      width: '100%',
      height: 200,
      borderRadius: theme.radii.xl,
      backgroundColor: theme.colors.surfaceMuted,
    },
    control: {
      position: 'absolute',
      top: theme.space[2],
      right: theme.space[2],
      width: MIN_TOUCH_SIZE,
      height: MIN_TOUCH_SIZE,
      borderRadius: MIN_TOUCH_SIZE / 2,
      backgroundColor: theme.colors.scrim,
      alignItems: 'center',
      justifyContent: 'center',
    },
    fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  });
