import { Image, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Icon } from '@/components/ui';

export interface CoverPreviewProps {
  uri: string;
  label: string;
  removeLabel: string;
  onRemove: () => void;
}

/** The chosen or stored cover, with the control that removes it. */
export function CoverPreview({ uri, label, removeLabel, onRemove }: CoverPreviewProps) {
  return (
    <View style={styles.container}>
      <Image source={{ uri }} style={styles.image} accessibilityLabel={label} resizeMode="cover" />
      <View style={styles.control}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          onPress={onRemove}
          hitSlop={8}
          style={styles.fill}
        >
          <Icon family="Ionicons" name="trash" size="xs" color={theme.colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: theme.space[3] },
  image: {
    width: '100%',
    height: 200,
    borderRadius: theme.radii.xl,
    backgroundColor: theme.colors.gray[100],
  },
  control: {
    position: 'absolute',
    top: theme.space[2],
    right: theme.space[2],
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
});
