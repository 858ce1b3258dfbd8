import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { useTheme } from '@/app/ThemeProvider';
import { Divider, Icon, Modal, PressableRow, Spinner, Text } from '@/components/ui';
import { useLocalization } from '@/context/LocalizationContext';
import {
  ImagePickCancelledError,
  pickImage,
  releasePickedImage,
  type PickedImage,
  type PickImageRequest,
} from '@/platform/imagePicker';
import { measurePicture, PictureUnreadableError } from '@/platform/pictureEditing';
import type { Size } from '@/utils/pictures/cropMath';
import { isPictureType } from '@/utils/pictures/pictureType';

import { CropDialog } from './crop/CropDialog';
import { COVER_PICTURE, PROFILE_PICTURE } from './crop/pictureTargets';

export interface ImagePickerModalProps {
  title?: string;
  isOpen: boolean;
  handleClose: () => void;
  /** Receives the picture as cropped, scaled and compressed on the device. */
  handleImagePicker: (image: PickedImage) => void;
  /** Round crop frame and the fixed square output of profile pictures. */
  cropperCircleOverlay?: boolean;
}

/**
 * Choose camera or library, then frame the picture in the crop view; the prepared picture goes to
 * the owner and the chooser closes. A file that is not a picture is refused here, before anything
 * is sent.
 */
export function ImagePickerModal({
  title,
  isOpen,
  handleClose,
  handleImagePicker,
  cropperCircleOverlay = false,
}: ImagePickerModalProps) {
  const { strings } = useLocalization();
  const { colors } = useTheme();
  const [cropping, setCropping] = useState<PickedImage & Size>();
  const [refusal, setRefusal] = useState<'notAPicture' | 'pictureNotReadable'>();
  // Decoding a full-size photo takes a moment on a slow phone.
  const [isReading, setIsReading] = useState(false);

  // Each opening starts at the chooser, without the last refusal (reset while rendering, not after).
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    setCropping(undefined);
    setRefusal(undefined);
  }

  // The picked original is only needed while it is being cropped.
  useEffect(() => {
    if (!cropping) return undefined;
    return () => releasePickedImage(cropping);
  }, [cropping]);

  const pick = async (source: PickImageRequest['source']) => {
    if (isReading) return;
    setRefusal(undefined);
    let image: PickedImage;
    try {
      image = await pickImage({ source });
    } catch (error) {
      // Cancelled or refused: the chooser stays open so the other row can be tried.
      if (__DEV__ && !(error instanceof ImagePickCancelledError)) {
        console.log('[Image picker]:', error instanceof Error ? error.message : error);
      }
      return;
    }
    if (!isPictureType(image.mime)) {
      setRefusal('notAPicture');
      return;
    }
    setIsReading(true);
    try {
      setCropping({ ...image, ...(await measurePicture(image.path)) });
    } catch (error) {
      // Says it is a picture but this device cannot decode it (a damaged file, HEIC in a browser).
      if (__DEV__ && !(error instanceof PictureUnreadableError)) {
        console.log('[Image picker]:', error instanceof Error ? error.message : error);
      }
      setRefusal('pictureNotReadable');
    } finally {
      setIsReading(false);
    }
  };

  const finish = (prepared: PickedImage) => {
    handleImagePicker(prepared);
    handleClose();
  };

  const heading = title ?? strings.chooseOption;
  if (isOpen && cropping) {
    return (
      <CropDialog
        picture={cropping}
        kind={cropperCircleOverlay ? PROFILE_PICTURE : COVER_PICTURE}
        title={strings.cropPicture}
        onCancel={() => setCropping(undefined)}
        onDone={finish}
      />
    );
  }
  return (
    <Modal isOpen={isOpen} onClose={handleClose} title={heading} size="xl" testID="image-picker">
      <View style={styles.rows}>
        <PressableRow onPress={() => void pick('camera')} style={styles.row}>
          <Icon
            family="MaterialCommunityIcons"
            name="camera-outline"
            size="md"
            color={colors.textSecondary}
          />
          <Text size="md" weight={500}>
            {strings.takeAPhoto}
          </Text>
        </PressableRow>
        <Divider />
        <PressableRow onPress={() => void pick('library')} style={styles.row}>
          <Icon family="MaterialCommunityIcons" name="image-outline" size="md" color={colors.textSecondary} />
          <Text size="md" weight={500}>
            {strings.ChooseFromLibrary}
          </Text>
        </PressableRow>
        {isReading ? <Spinner style={styles.reading} testID="image-picker-reading" /> : null}
        {refusal ? (
          <Text size="sm" color={colors.danger} role="alert" style={styles.refusal}>
            {strings[refusal]}
          </Text>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  rows: { marginHorizontal: -theme.space[4], marginVertical: -theme.space[2] },
  row: { paddingVertical: theme.space[4] },
  reading: { paddingBottom: theme.space[3] },
  refusal: { paddingHorizontal: theme.space[4], paddingBottom: theme.space[3], textAlign: 'center' },
});
