import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

import {
  PictureUnreadableError,
  type MeasurePicture,
  type ReleaseRenderedPicture,
  type RenderPicture,
} from './types';

export { PictureUnreadableError, type RenderedPicture, type RenderRequest } from './types';

export const measurePicture: MeasurePicture = async (uri) => {
  try {
    const { width, height } = await Image.getSize(uri);
    if (!width || !height) throw new Error('The picture has no size');
    return { width, height };
  } catch (error) {
    throw new PictureUnreadableError(error);
  }
};

export const renderPicture: RenderPicture = async (uri, { crop, size, quality }) => {
  // The decoded pixels live on the native side until released; a phone photo is tens of MB.
  const context = ImageManipulator.manipulate(uri).crop(crop).resize(size);
  try {
    const image = await context.renderAsync();
    try {
      const result = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: result.uri, mime: 'image/jpeg', bytes: new File(result.uri).size };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
};

/** Our own file in the app's cache; a leftover is harmless, so a failed delete is ignored. */
export const releaseRenderedPicture: ReleaseRenderedPicture = ({ uri }) => {
  try {
    new File(uri).delete();
  } catch {
    // The cache is cleared by the system in the end.
  }
};
