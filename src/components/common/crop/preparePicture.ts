import { config } from '@/app/config';
import type { PickedImage } from '@/api/upload';
import { renderPicture } from '@/platform/pictureEditing';
import { cropRectOf, type CropView, type Size } from '@/utils/pictures/cropMath';
import { encodeWithinBudget, outputSizeFor } from '@/utils/pictures/scaleRule';

import type { PictureKind } from './pictureTargets';

/** The crop the user framed, scaled and compressed on the device so that it fits the upload limit. */
export async function preparePicture(
  picked: PickedImage,
  { view, image, frame }: { view: CropView; image: Size; frame: Size },
  kind: PictureKind,
): Promise<PickedImage> {
  const crop = cropRectOf(view, image, frame);
  const rendered = await encodeWithinBudget(
    ({ size, quality }) => renderPicture(picked.path, { crop, size, quality }),
    {
      size: outputSizeFor(crop, kind.target),
      quality: config.pictures.quality,
      maxBytes: config.pictures.maxBytes,
    },
  );
  return { path: rendered.uri, mime: rendered.mime };
}
