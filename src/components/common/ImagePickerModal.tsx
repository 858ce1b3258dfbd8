import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { Divider, Icon, Modal, PressableRow, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import { pickImage, type PickedImage, type PickImageRequest } from '@/platform/imagePicker';

export interface ImagePickerModalProps {
  title?: string;
  isOpen: boolean;
  handleClose: () => void;
  handleImagePicker: (image: PickedImage) => void;
  /** Square crop for profile pictures. */
  cropperCircleOverlay?: boolean;
}

/** Choose camera or library; the picked picture goes to the owner, then the chooser closes. */
export function ImagePickerModal({
  title,
  isOpen,
  handleClose,
  handleImagePicker,
  cropperCircleOverlay = false,
}: ImagePickerModalProps) {
  const { strings } = useLocalization();

  const pick = async (source: PickImageRequest['source']) => {
    try {
      const image = await pickImage({ source, isCircle: cropperCircleOverlay });
      handleImagePicker(image);
      handleClose();
    } catch (error) {
      // Cancelled or refused: the chooser stays open so the other row can be tried.
      if (__DEV__) console.log('[Image picker]:', error instanceof Error ? error.message : error);
    }
  };

  return (
    <Modal
      isOpen={isOpen}
      onClose={handleClose}
      title={title ?? strings.chooseOption}
      size="xl"
      testID="image-picker"
    >
      <View style={styles.rows}>
        <PressableRow onPress={() => void pick('camera')} style={styles.row}>
          <Icon
            family="MaterialCommunityIcons"
            name="camera-outline"
            size="md"
            color={theme.colors.gray[700]}
          />
          <Text size="md" weight={500}>
            {strings.takeAPhoto}
          </Text>
        </PressableRow>
        <Divider />
        <PressableRow onPress={() => void pick('library')} style={styles.row}>
          <Icon
            family="MaterialCommunityIcons"
            name="image-outline"
            size="md"
            color={theme.colors.gray[700]}
          />
          <Text size="md" weight={500}>
            {strings.ChooseFromLibrary}
          </Text>
        </PressableRow>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  rows: { marginHorizontal: -theme.space[4], marginVertical: -theme.space[2] },
  row: { paddingVertical: theme.space[4] },
});
