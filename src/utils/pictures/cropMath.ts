/** Pixel or layout dimensions. */
export interface Size {
  width: number;
  height: number;
}

/**
 * Where the picture sits under the crop frame: `zoom` 1 is the picture just covering the frame,
 * the offsets move the picture's centre away from the frame's centre, in frame units.
 */
export interface CropView {
  zoom: number;
  offsetX: number;
  offsetY: number;
}

/** The part of the picture to keep, in the picture's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export const INITIAL_CROP_VIEW: CropView = { zoom: 1, offsetX: 0, offsetY: 0 };

/** The scale at which the picture covers the frame with no gap on any side. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps the zoom in range and the frame covered: the picture can never be dragged off an edge. */
export function clampView(view: CropView, image: Size, frame: Size, maxZoom: number): CropView {
  const zoom = clamp(view.zoom, 1, maxZoom);
  const scale = coverScale(image, frame) * zoom;
  const slackX = Math.max(0, (image.width * scale - frame.width) / 2);
  const slackY = Math.max(0, (image.height * scale - frame.height) / 2);
  return {
    zoom,
    offsetX: clamp(view.offsetX, -slackX, slackX) || 0,
    offsetY: clamp(view.offsetY, -slackY, slackY) || 0,
  };
}

export function panView(view: CropView, dx: number, dy: number, image: Size, frame: Size, maxZoom: number) {
  return clampView(
    { ...view, offsetX: view.offsetX + dx, offsetY: view.offsetY + dy },
    image,
    frame,
    maxZoom,
  );
}

/**
 * Zooms by `factor` around a point given relative to the frame's centre (its centre by default),
 * so what is under the fingers stays under them.
 */
export function zoomView(
  view: CropView,
  factor: number,
  image: Size,
  frame: Size,
  maxZoom: number,
  focus = { x: 0, y: 0 },
): CropView {
  const zoom = clamp(view.zoom * factor, 1, maxZoom);
  const ratio = zoom / view.zoom;
  return clampView(
    {
      zoom,
      offsetX: focus.x - (focus.x - view.offsetX) * ratio,
      offsetY: focus.y - (focus.y - view.offsetY) * ratio,
    },
    image,
    frame,
    maxZoom,
  );
}

/** The picture's pixels inside the frame, whole pixels, never outside the picture. */
export function cropRectOf(view: CropView, image: Size, frame: Size): CropRect {
  const scale = coverScale(image, frame) * view.zoom;
  const width = Math.min(image.width, Math.round(frame.width / scale));
  const height = Math.min(image.height, Math.round(frame.height / scale));
  const left = (image.width * scale - frame.width) / 2 - view.offsetX;
  const top = (image.height * scale - frame.height) / 2 - view.offsetY;
  return {
    originX: clamp(Math.round(left / scale), 0, image.width - width),
    originY: clamp(Math.round(top / scale), 0, image.height - height),
    width,
    height,
  };
}
