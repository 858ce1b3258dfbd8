import * as ImagePicker from 'expo-image-picker';

import { ImagePickCancelledError, type PickImage, type ReleasePickedImage } from './types';

export { ImagePickCancelledError, type PickedImage, type PickImage, type PickImageRequest } from './types';

const CAMERA_QUALITY = 0.4;

export const pickImage: PickImage = async ({ source }) => {
  const permission =
    source === 'camera'
      ? await ImagePicker.requestCameraPermissionsAsync()
      : await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) throw new Error(`Permission to use the ${source} was refused`);

  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    // The app's own crop view follows on every platform (the system cropper has no round frame).
    allowsEditing: false,
    base64: false,
    quality: source === 'camera' ? CAMERA_QUALITY : 1,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw new ImagePickCancelledError();
  return { path: asset.uri, mime: asset.mimeType ?? 'image/jpeg' };
};

/** The picked file may be the library's own photo: it is never deleted here. */
export const releasePickedImage: ReleasePickedImage = () => {};
