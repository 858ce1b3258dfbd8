import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palettes, theme } from '@/app/theme';
import { Icon } from '@/components/ui/Icon';
import { Image } from '@/components/ui/Image';
import { Text } from '@/components/ui/Text';
import { touchTargetStyle } from '@/components/ui/touchTarget';
import { useLocalization } from '@/context/LocalizationContext';

export interface ImageViewModalProps {
  images: readonly string[];
  isVisible: boolean;
  onClose: () => void;
}

/** Full-screen viewer over the given pictures, from the first; back or the close button leave it. */
export function ImageViewModal({ images, isVisible, onClose }: ImageViewModalProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { strings } = useLocalization();
  const [index, setIndex] = useState(0);

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.backdrop} testID="image-viewer">
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(_uri, position) => `key${position}`}
          onMomentumScrollEnd={(event) => setIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
          renderItem={({ item }) => (
            <Image
              source={{ uri: item }}
              style={{ width, height }}
              resizeMode="contain"
              accessibilityLabel="Post image"
            />
          )}
        />
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings.back}
          style={[touchTargetStyle, styles.close, { top: insets.top + theme.space[3] }]}
          testID="image-viewer-close"
        >
          <Icon family="MaterialCommunityIcons" name="close" size="xl" color={viewerColors.onScrim} />
        </Pressable>
        {images.length > 1 ? (
          <Text
            color={viewerColors.onScrim}
            style={[styles.counter, { bottom: insets.bottom + theme.space[4] }]}
          >
            {`${index + 1} / ${images.length}`}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

// Pictures are looked at on black in both themes, as in every photo viewer.
const viewerColors = palettes.dark;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: viewerColors.background },
  close: {
    position: 'absolute',
    right: theme.space[4],
    padding: theme.space[2],
    borderRadius: theme.radii.full,
    backgroundColor: viewerColors.scrim,
  },
  counter: { position: 'absolute', alignSelf: 'center' },
});
