import { config } from '@/app/config';
import type { PickedImage } from '@/api/upload';
import { releaseRenderedPicture, renderPicture, type RenderedPicture } from '@/platform/pictureEditing';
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
  let previous: RenderedPicture | undefined;
  const rendered = await encodeWithinBudget(
    async ({ size, quality }) => {
      // Each new try replaces the last one, which is over the budget and never sent.
      if (previous) releaseRenderedPicture(previous);
      previous = await renderPicture(picked.path, { crop, size, quality });
      return previous;
    },
    {
      size: outputSizeFor(crop, kind.target),
      quality: config.pictures.quality,
      maxBytes: config.pictures.maxBytes,
    },
  );
  return { path: rendered.uri, mime: rendered.mime };
}
