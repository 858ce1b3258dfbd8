/*
 * Measures pictures and renders them to JPEG with the browser's own decoder and a canvas. Both
 * operations decode the address afresh through `decode` and share no state. A rendered picture is
 * handed out as an object URL, which its holder must give to `releaseRenderedPicture` when done.
 */
import {
  PictureUnreadableError,
  type MeasurePicture,
  type ReleaseRenderedPicture,
  type RenderPicture,
} from './types';

export { PictureUnreadableError, type RenderedPicture, type RenderRequest } from './types';

/** Web: the browser decodes the picture; a canvas crops, scales and encodes it. */
async function decode(uri: string): Promise<HTMLImageElement> {
  const image = new window.Image();
  image.src = uri;
  try {
    await image.decode();
  } catch (error) {
    throw new PictureUnreadableError(error);
  }
  // A picture can decode and still report no pixel size; cropping and scaling need one, so it
  // counts as unreadable.
  if (!image.naturalWidth || !image.naturalHeight) throw new PictureUnreadableError();
  return image;
}

export const measurePicture: MeasurePicture = async (uri) => {
  const image = await decode(uri);
  return { width: image.naturalWidth, height: image.naturalHeight };
};

export const renderPicture: RenderPicture = async (uri, { crop, size, quality }) => {
  const image = await decode(uri);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the picture on');
  // JPEG has no transparency: a transparent PNG would turn black without a background.
  context.fillStyle = 'white';
  context.fillRect(0, 0, size.width, size.height);
  context.imageSmoothingQuality = 'high';
  // `crop` is in pixels of the source and `size` in pixels of the output: a 2000 × 2000 crop with
  // a size of 500 × 500 is scaled to a quarter.
  context.drawImage(
    image,
    crop.originX,
    crop.originY,
    crop.width,
    crop.height,
    0,
    0,
    size.width,
    size.height,
  );
  // `toBlob` reports failure by passing null instead of throwing, hence the check that follows.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('The picture could not be encoded');
  // The object URL keeps the encoded bytes in memory until it is revoked.
  return { uri: URL.createObjectURL(blob), mime: 'image/jpeg', bytes: blob.size };
};

export const releaseRenderedPicture: ReleaseRenderedPicture = ({ uri }) => URL.revokeObjectURL(uri);
