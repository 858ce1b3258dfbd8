/*
 * Follows the profile picture through its menu: which rows it offers, when the viewer opens, and
 * what reaches the upload and delete calls. The API hooks are mocks whose loading flag stays
 * false, so the requests are seen only as calls. Picking, measuring and rendering an image are
 * stubbed at the platform modules, which leaves the picker dialog and the crop step between them
 * to run as they do in the app.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ProfilePicture } from '../ProfilePicture';

import { buildUserProfile, renderWithSession } from './renderWithSession';

const mockUpload = jest.fn();
const mockDelete = jest.fn();
jest.mock('@/api/profile', () => ({
  useUploadProfilePicture: () => [mockUpload, { loading: false }],
  useDeleteProfilePicture: () => [mockDelete, { loading: false }],
}));

const mockPickImage = jest.fn();
// The real exports of the types module are spread in first, so code that imports them from here
// keeps working; only the functions that would reach the device are replaced.
jest.mock('@/platform/imagePicker', () => ({
  ...jest.requireActual('@/platform/imagePicker/types'),
  pickImage: (request: unknown) => mockPickImage(request),
  releasePickedImage: () => undefined,
}));

// Every source measures 4000 by 3000 and every render yields the same JPEG, whatever was picked.
// That fixed result is what the upload test expects to see sent.
jest.mock('@/platform/pictureEditing', () => ({
  ...jest.requireActual('@/platform/pictureEditing/types'),
  measurePicture: async () => ({ width: 4000, height: 3000 }),
  renderPicture: async () => ({
    uri: 'file:///cache/ImageManipulator/IMG_0042.jpg',
    mime: 'image/jpeg',
    bytes: 1,
  }),
}));

const PICTURE = 'http://127.0.0.1/uploads/ada.png';

// The menu opens under its trigger once the trigger is measured; the test renderer measures nothing.
type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;
const nativeMethods = jest.requireActual<{
  default: { measureInWindow: jest.Mock<void, Parameters<MeasureInWindow>> };
}>('@react-native/jest-preset/jest/MockNativeMethods').default;
// Calls back at once with a trigger at x 200, y 120, 36 points wide and high, the size of the
// badge. Without an answer the menu would wait for its position and never show its rows.
nativeMethods.measureInWindow.mockImplementation((callback) => callback(200, 120, 36, 36));

beforeEach(() => {
  mockUpload.mockReset();
  mockDelete.mockReset();
  mockPickImage.mockReset();
});

async function openPictureMenu() {
  await fireEvent.press(screen.getByTestId('profile-picture-badge'));
}

describe('ProfilePicture with its menu', () => {
  test.each([
    ['no picture', ['Upload photo'], ''],
    ['a picture', ['Upload photo', 'Remove photo'], PICTURE],
  ])('with %s the menu offers %j', async (_case, labels, image) => {
    await renderWithSession(<ProfilePicture hasPopupMenu />, buildUserProfile({ profile: { image } }));
    await openPictureMenu();
    // The exact number of rows is what proves that "Remove photo" is missing without a picture;
    // the loop below only checks the labels that should be there.
    expect(screen.getAllByRole('menuitem')).toHaveLength(labels.length);
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test('without a picture it shows the initials and pressing the avatar opens no viewer', async () => {
    await renderWithSession(
      <ProfilePicture hasPopupMenu />,
      buildUserProfile({ name: 'Grace Brewster Hopper' }),
    );
    // The initials come from the first and last names, so "Grace Brewster Hopper" gives GH and not
    // GB. Hidden elements are included because the letters may be kept from screen readers.
    expect(screen.getByText('GH', { includeHiddenElements: true })).toBeOnTheScreen();
    // Without a picture the avatar announces itself as an image; with one it becomes an image
    // button, which is how the next test finds it.
    await fireEvent.press(screen.getByRole('image', { name: 'Grace Brewster Hopper' }));
    expect(screen.queryByTestId('image-viewer')).not.toBeOnTheScreen();
  });

  test('with a picture, pressing the avatar opens it full screen', async () => {
    await renderWithSession(
      <ProfilePicture hasPopupMenu />,
      buildUserProfile({ profile: { image: PICTURE } }),
    );
    await fireEvent.press(screen.getByRole('imagebutton', { name: 'Ada Lovelace' }));
    expect(screen.getByTestId('image-viewer')).toBeOnTheScreen();
  });

  test('a picked and cropped picture is uploaded as a file named after the last segment of its path', async () => {
    // The picked file is a PNG, but the upload below carries the JPEG that the crop step rendered,
    // so the name and type must come from the result and not from the pick.
    mockPickImage.mockResolvedValue({ path: 'file:///data/cache/picker/IMG_0042.png', mime: 'image/png' });
    await renderWithSession(<ProfilePicture hasPopupMenu />);
    await openPictureMenu();
    await fireEvent.press(screen.getByText('Upload photo'));
    expect(screen.getByText('Upload your profile picture')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Choose from library'));
    // The test renderer lays nothing out, so the crop area is told its size of 300 by 300 by hand
    // before the crop is accepted.
    await fireEvent(await screen.findByTestId('crop-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
    });
    // Choosing an image must not send it; the upload waits for "Use picture".
    expect(mockUpload).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('Use picture'));
    await waitFor(() =>
      expect(mockUpload).toHaveBeenCalledWith({
        file: {
          uri: 'file:///cache/ImageManipulator/IMG_0042.jpg',
          name: 'IMG_0042.jpg',
          type: 'image/jpeg',
        },
      }),
    );
    expect(mockPickImage).toHaveBeenCalledWith({ source: 'library' });
  });

  // The same path runs with both answers: Delete must lead to one call and Cancel to none, and the
  // dialog has to go away in either case.
  test.each([
    ['confirming deletes the picture', 'Delete', 1],
    ['cancelling deletes nothing', 'Cancel', 0],
  ])('removal asks first: %s', async (_case, answer, deletions) => {
    await renderWithSession(
      <ProfilePicture hasPopupMenu />,
      buildUserProfile({ profile: { image: PICTURE } }),
    );
    await openPictureMenu();
    await fireEvent.press(screen.getByText('Remove photo'));
    expect(
      screen.getByText('Are you sure you want to delete this profile picture? This action cannot be undone.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByText(answer));
    expect(mockDelete).toHaveBeenCalledTimes(deletions);
    await waitFor(() => expect(screen.queryByText('Delete profile picture')).not.toBeOnTheScreen());
  });
});
