import { useCallback, useState } from 'react';

import { config } from '@/app/config';
import { INITIAL_CROP_VIEW, panView, zoomView, type CropView, type Size } from '@/utils/pictures/cropMath';

/** Zoom step of the buttons and of one wheel notch. */
export const ZOOM_STEP = 1.25;

/** The picture's place under the frame, kept inside the rules of the crop math. */
export function useCropView(image: Size, frame: Size | undefined) {
  const [view, setView] = useState<CropView>(INITIAL_CROP_VIEW);
  const { maxZoom } = config.pictures;

  const panBy = useCallback(
    (dx: number, dy: number) => {
      if (frame) setView((current) => panView(current, dx, dy, image, frame, maxZoom));
    },
    [image, frame, maxZoom],
  );
  const zoomBy = useCallback(
    (factor: number, focus?: { x: number; y: number }) => {
      if (frame) setView((current) => zoomView(current, factor, image, frame, maxZoom, focus));
    },
    [image, frame, maxZoom],
  );

  return {
    view,
    panBy,
    zoomBy,
    canZoomIn: view.zoom < maxZoom,
    canZoomOut: view.zoom > 1,
  };
}
