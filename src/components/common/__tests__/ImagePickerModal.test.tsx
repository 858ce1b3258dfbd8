/*
 * Drives the image picker from the library button to the picture handed to the caller, with
 * picking, measuring and rendering replaced by mocks. A picked file is first checked by type and
 * measured; a refusal leaves the chooser open, while an accepted picture leads to the crop view.
 * Confirming there asks for a render in source pixels, and the resulting file goes to
 * handleImagePicker. The default mocks describe one 4000 × 3000 photo, and each test overrides
 * only the step it is about.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ImagePickerModal } from '../ImagePickerModal';

const mockPickImage = jest.fn();
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  // Called through an arrow so that the mock variable is read at call time; the factory itself may
  // run before the variable is initialized.
  pickImage: (request: unknown) => mockPickImage(request),
  releasePickedImage: () => undefined,
}));
const mockMeasure = jest.fn();
const mockRender = jest.fn();
const mockRelease = jest.fn();
jest.mock('@/platform/pictureEditing', () => ({
  ...jest.requireActual('@/platform/pictureEditing/types'),
  measurePicture: (uri: string) => mockMeasure(uri),
  renderPicture: (uri: string, request: unknown) => mockRender(uri, request),
  releaseRenderedPicture: (picture: unknown) => mockRelease(picture),
}));
/**
 * Taken from the same module the mock above spreads, so an error built here has the same class
 * that app code gets from the mocked path.
 */
const { PictureUnreadableError } = jest.requireActual('@/platform/pictureEditing/types');

const PHOTO = { path: 'file:///cache/picker/IMG_1.heic', mime: 'image/heic' };
const RENDERED = { uri: 'file:///cache/ImageManipulator/out.jpg', mime: 'image/jpeg', bytes: 300_000 };
const FRAME_WIDTH = 320;

// mockReset also drops implementations and queued one-time results, so a rejection set up in one
// test cannot reach the next. The defaults must therefore be set again each time.
beforeEach(() => {
  mockPickImage.mockReset().mockResolvedValue(PHOTO);
  mockMeasure.mockReset().mockResolvedValue({ width: 4000, height: 3000 });
  mockRender.mockReset().mockResolvedValue(RENDERED);
  mockRelease.mockReset();
});

/**
 * Returns right after the press, when picking and measuring may still be under way. Callers
 * therefore wait with find queries before they look at the outcome.
 */
async function open(isRound: boolean) {
  const handlers = { handleClose: jest.fn(), handleImagePicker: jest.fn() };
  await render(<ImagePickerModal isOpen cropperCircleOverlay={isRound} {...handlers} />);
  await fireEvent.press(screen.getByText('Choose from library'));
  return handlers;
}

/**
 * No real layout happens under Jest, so the crop area learns its size only from this event.
 * Finding the area first also waits until the picture has been picked and measured.
 */
async function cropFrameLaidOut() {
  await fireEvent(await screen.findByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: FRAME_WIDTH, height: FRAME_WIDTH } },
  });
}

const NOT_A_PICTURE = 'That file is not a picture. Choose a JPEG, PNG, WebP or GIF image.';
const NOT_READABLE = 'This picture could not be opened. Try another one.';

describe('refusing what is not a picture, before anything is sent', () => {
  // The vector row shows that a type beginning with "image/" is not enough to be accepted. The
  // last row passes the type check with the default photo and fails only when it is measured,
  // hence the other message.
  test.each([
    [
      'a document',
      NOT_A_PICTURE,
      () => mockPickImage.mockResolvedValue({ path: 'blob:x', mime: 'application/pdf' }),
    ],
    [
      'a file without a type',
      NOT_A_PICTURE,
      () => mockPickImage.mockResolvedValue({ path: 'blob:x', mime: '' }),
    ],
    [
      'a vector drawing',
      NOT_A_PICTURE,
      () => mockPickImage.mockResolvedValue({ path: 'blob:x', mime: 'image/svg+xml' }),
    ],
    [
      'a picture that cannot be decoded',
      NOT_READABLE,
      () => mockMeasure.mockRejectedValue(new PictureUnreadableError()),
    ],
  ])('%s is refused with a message and the chooser stays', async (_case, message, arrange) => {
    // Has to run before open(), which presses the button and so uses the mocks at once. It runs
    // after beforeEach and therefore overrides the defaults.
    arrange();
    const { handleClose, handleImagePicker } = await open(false);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Choose from library')).toBeOnTheScreen();
    expect(screen.queryByTestId('crop-dialog')).not.toBeOnTheScreen();
    expect(handleImagePicker).not.toHaveBeenCalled();
    // A refusal is not the end of the dialog: the caller is told neither of a picture nor of a
    // close, so the user can choose again.
    expect(handleClose).not.toHaveBeenCalled();
  });

  test('the refusal is gone when the chooser opens again', async () => {
    mockPickImage.mockResolvedValue({ path: 'blob:x', mime: 'text/plain' });
    const handlers = { handleClose: jest.fn(), handleImagePicker: jest.fn() };
    const view = await render(<ImagePickerModal isOpen {...handlers} />);
    await fireEvent.press(screen.getByText('Choose from library'));
    await screen.findByText(NOT_A_PICTURE);
    // The same component stays mounted and only isOpen changes, so the message has to be cleared
    // by the picker itself and not by a fresh mount.
    await view.rerender(<ImagePickerModal isOpen={false} {...handlers} />);
    await view.rerender(<ImagePickerModal isOpen {...handlers} />);
    expect(screen.queryByText(NOT_A_PICTURE)).not.toBeOnTheScreen();
  });
});

describe('the crop view', () => {
  test('a photo that takes a while to decode shows a spinner, then the crop view', async () => {
    let decoded = (_size: { width: number; height: number }) => {};
    // A promise runs its executor at once, so decoded already points at the real resolve before
    // the picker asks for the size. Until it is called, measuring stays pending and the spinner
    // stays up.
    mockMeasure.mockReturnValue(new Promise((resolve) => (decoded = resolve)));
    await open(true);
    expect(await screen.findByTestId('image-picker-reading')).toBeOnTheScreen();
    await act(async () => decoded({ width: 4000, height: 3000 }));
    expect(await screen.findByTestId('crop-dialog')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-picker-reading')).not.toBeOnTheScreen();
  });

  // Round: the largest square is 3000, so x starts at (4000 - 3000) / 2 = 500, and the output is
  // 1200 square. Cover: the full width of 4000 at 16:9 is 2250 high, so y starts at (3000 - 2250)
  // / 2 = 375; scaling the long edge to 2048 gives 2048 × 2250 / 4000 = 1152. The layout event
  // reports a square in both cases, so the wide ratio does not come from it.
  test.each([
    // A 4000 × 3000 photo under a 320-wide frame: the centred crop, and the size it is sent at.
    ['profile picture: round frame, the 1200 square', true, [500, 0, 3000, 3000], [1200, 1200]],
    ['cover: the wide frame, scaled to the longest edge', false, [0, 375, 4000, 2250], [2048, 1152]],
  ])('%s', async (_case, isRound, [originX, originY, width, height], [outWidth, outHeight]) => {
    const { handleClose, handleImagePicker } = await open(isRound);
    await cropFrameLaidOut();
    await fireEvent.press(screen.getByText('Use picture'));

    await waitFor(() =>
      expect(handleImagePicker).toHaveBeenCalledWith({ path: RENDERED.uri, mime: 'image/jpeg' }),
    );
    // The crop is given in pixels of the original photo, not of the 320-wide frame, and size is
    // what that crop is scaled to.
    expect(mockRender).toHaveBeenCalledWith(PHOTO.path, {
      crop: { originX, originY, width, height },
      size: { width: outWidth, height: outHeight },
      quality: 0.8,
    });
    expect(handleClose).toHaveBeenCalledTimes(1);
  });

  test('zooming in crops the middle; zooming out stops at the picture filling the frame', async () => {
    const { handleImagePicker } = await open(true);
    await cropFrameLaidOut();
    // At the start the picture just fills the frame, so zooming out further would leave part of
    // the frame empty.
    expect(screen.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    // Each press multiplies the zoom by 1.25, so two presses give 1.5625. The crop shrinks around
    // the centre: x = (4000 - 1920) / 2 = 1040 and y = (3000 - 1920) / 2 = 540.
    await fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    await fireEvent.press(screen.getByText('Use picture'));
    await waitFor(() => expect(handleImagePicker).toHaveBeenCalled());
    // Zoom 1.5625: 3000 / 1.5625 = 1920 pixels, centred.
    expect(mockRender.mock.calls[0][1].crop).toEqual({
      originX: 1040,
      originY: 540,
      width: 1920,
      height: 1920,
    });
  });

  test('a render over the byte budget is tried again at lower quality and the oversized file dropped', async () => {
    const oversized = { ...RENDERED, uri: 'file:///cache/ImageManipulator/big.jpg', bytes: 6_000_000 };
    // Applies to the first render only; the second falls back to the default result of 300,000
    // bytes, which is accepted.
    mockRender.mockResolvedValueOnce(oversized);
    const { handleImagePicker } = await open(false);
    await cropFrameLaidOut();
    await fireEvent.press(screen.getByText('Use picture'));
    await waitFor(() =>
      expect(handleImagePicker).toHaveBeenCalledWith({ path: RENDERED.uri, mime: 'image/jpeg' }),
    );
    // Exactly two attempts, the second at lower quality. closeTo allows for floating-point
    // rounding, since 0.8 - 0.2, for example, gives 0.6000000000000001.
    expect(mockRender.mock.calls.map(([, request]) => request.quality)).toEqual([0.8, expect.closeTo(0.6)]);
    expect(mockRelease).toHaveBeenCalledWith(oversized);
    // The accepted file must stay, because its path has just been handed to the caller.
    expect(mockRelease).not.toHaveBeenCalledWith(RENDERED);
  });

  test('cancelling goes back to the chooser; a failed render says so and keeps the crop open', async () => {
    const { handleImagePicker } = await open(false);
    await cropFrameLaidOut();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByText('Choose from library')).toBeOnTheScreen();

    mockRender.mockRejectedValue(new Error('out of memory'));
    // The failure goes to the development log only.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Cancelling left the chooser usable, so the same picker goes through a second round, this
    // time with a render that fails.
    await fireEvent.press(screen.getByText('Choose from library'));
    await cropFrameLaidOut();
    await fireEvent.press(screen.getByText('Use picture'));
    expect(await screen.findByText('This picture could not be opened. Try another one.')).toBeOnTheScreen();
    expect(screen.getByTestId('crop-dialog')).toBeOnTheScreen();
    // The failed render must not reach the caller. The crop view stays open, so the user can try
    // again or cancel.
    expect(handleImagePicker).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('[Crop]:', 'out of memory');
    log.mockRestore();
  });
});
