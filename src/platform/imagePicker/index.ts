import { ImagePickCancelledError, type PickImage, type ReleasePickedImage } from './types';

export { ImagePickCancelledError, type PickedImage, type PickImage, type PickImageRequest } from './types';

/**
 * Web: a file chooser for pictures. The chooser's filter can be switched off by the user, so what
 * comes back may be any file; the caller checks its type.
 */
export const pickImage: PickImage = ({ source }) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the camera for a capture request; desktops ignore it.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        reject(new ImagePickCancelledError());
        return;
      }
      resolve({ path: URL.createObjectURL(file), mime: file.type });
    });
    input.addEventListener('cancel', () => reject(new ImagePickCancelledError()));
    input.click();
  });

/** The chosen file stays in memory while its object URL lives; a phone photo is megabytes. */
export const releasePickedImage: ReleasePickedImage = ({ path }) => URL.revokeObjectURL(path);
