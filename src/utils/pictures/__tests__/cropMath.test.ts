/*
 * Checks the crop arithmetic with plain numbers in both directions: a view turned into a pixel
 * rectangle, and a pan or zoom turned into a new view. Views are in frame units and rectangles in
 * picture pixels, so the expected values hinge on the cover scale of each picture and frame pair.
 * The pan and zoom cases also pin the clamping that keeps the frame covered.
 */
import { clampView, cropRectOf, INITIAL_CROP_VIEW, panView, zoomView, type CropView } from '../cropMath';

const MAX_ZOOM = 4;
const LANDSCAPE = { width: 4000, height: 3000 };
const PORTRAIT = { width: 3000, height: 4000 };
const SQUARE_FRAME = { width: 300, height: 300 };
const COVER_FRAME = { width: 320, height: 180 };

describe('crop rectangle of a view', () => {
  // In the first row the cover scale is max(300 / 4000, 300 / 3000) = 0.1, so the frame spans 300
  // / 0.1 = 3000 pixels, and the 50 units hidden on the left are 500 pixels. The 120 by 90 picture
  // is scaled up by 3.33, so its crop is 90 pixels wide, not 300.
  test.each([
    // case, image, frame, view, expected rectangle in the picture's pixels
    ['centred landscape in a square', LANDSCAPE, SQUARE_FRAME, INITIAL_CROP_VIEW, [500, 0, 3000, 3000]],
    ['centred portrait in a square', PORTRAIT, SQUARE_FRAME, INITIAL_CROP_VIEW, [0, 500, 3000, 3000]],
    ['centred landscape in a wide frame', LANDSCAPE, COVER_FRAME, INITIAL_CROP_VIEW, [0, 375, 4000, 2250]],
    [
      'zoom 2 keeps the centre',
      LANDSCAPE,
      SQUARE_FRAME,
      { zoom: 2, offsetX: 0, offsetY: 0 },
      [1250, 750, 1500, 1500],
    ],
    // Scale 0.1: moving the picture 50 frame units right shows 500 pixels further left.
    [
      'dragged right to the edge',
      LANDSCAPE,
      SQUARE_FRAME,
      { zoom: 1, offsetX: 50, offsetY: 0 },
      [0, 0, 3000, 3000],
    ],
    [
      'dragged left to the edge',
      LANDSCAPE,
      SQUARE_FRAME,
      { zoom: 1, offsetX: -50, offsetY: 0 },
      [1000, 0, 3000, 3000],
    ],
    [
      'a picture smaller than the frame',
      { width: 120, height: 90 },
      SQUARE_FRAME,
      INITIAL_CROP_VIEW,
      [15, 0, 90, 90],
    ],
  ])('%s', (_case, image, frame, view, [originX, originY, width, height]) => {
    expect(cropRectOf(view as CropView, image, frame)).toEqual({ originX, originY, width, height });
  });

  test('an odd-sized picture never yields a rectangle outside it', () => {
    const image = { width: 1001, height: 777 };
    for (const zoom of [1, 1.37, 2.9, 4]) {
      // Offsets far beyond the slack are clamped into a corner: the left edge across, the bottom
      // edge down. Origin and size are rounded separately there, so two roundings up could
      // overshoot the picture by a pixel.
      const view = clampView({ zoom, offsetX: 1e6, offsetY: -1e6 }, image, COVER_FRAME, MAX_ZOOM);
      const rect = cropRectOf(view, image, COVER_FRAME);
      expect(rect.originX).toBeGreaterThanOrEqual(0);
      expect(rect.originY).toBeGreaterThanOrEqual(0);
      expect(rect.originX + rect.width).toBeLessThanOrEqual(image.width);
      expect(rect.originY + rect.height).toBeLessThanOrEqual(image.height);
    }
  });
});

describe('moving and zooming keep the frame covered', () => {
  test.each([
    // case, view before, change, expected view
    [
      'a drag past the edge stops at it',
      INITIAL_CROP_VIEW,
      (v: CropView) => panView(v, 500, 40, LANDSCAPE, SQUARE_FRAME, MAX_ZOOM),
      { zoom: 1, offsetX: 50, offsetY: 0 },
    ],
    [
      'zoom stops at the deepest zoom',
      INITIAL_CROP_VIEW,
      (v: CropView) => zoomView(v, 10, LANDSCAPE, SQUARE_FRAME, MAX_ZOOM),
      { zoom: 4, offsetX: 0, offsetY: 0 },
    ],
    [
      'zooming out never leaves a gap',
      INITIAL_CROP_VIEW,
      (v: CropView) => zoomView(v, 0.5, LANDSCAPE, SQUARE_FRAME, MAX_ZOOM),
      { zoom: 1, offsetX: 0, offsetY: 0 },
    ],
    // At zoom 2 the picture may move 250 units each way; zooming back to 1 pulls it inside 50.
    [
      'zooming out pulls a moved picture back',
      { zoom: 2, offsetX: 250, offsetY: 150 },
      (v: CropView) => zoomView(v, 0.5, LANDSCAPE, SQUARE_FRAME, MAX_ZOOM),
      { zoom: 1, offsetX: 50, offsetY: 0 },
    ],
    // The point under the fingers (100 right of centre) stays there: 100 - (100 - 0) * 2 = -100.
    [
      'a pinch zooms around the fingers',
      INITIAL_CROP_VIEW,
      (v: CropView) => zoomView(v, 2, LANDSCAPE, SQUARE_FRAME, MAX_ZOOM, { x: 100, y: 0 }),
      { zoom: 2, offsetX: -100, offsetY: 0 },
    ],
  ])('%s', (_case, before, change, expected) => {
    // The whole view is compared, zoom included. The drag of (500, 40) ends at (50, 0) because the
    // landscape at zoom 1 has 50 units of slack sideways and none vertically.
    expect(change(before)).toEqual(expected);
  });
});
