import { ImagePickCancelledError, type PickImage } from './types';

export { ImagePickCancelledError, type PickedImage, type PickImage, type PickImageRequest } from './types';

/** Web: a file chooser for pictures; the browser has no cropper, so the picture is taken as chosen. */
export const pickImage: PickImage = ({ source }) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // Phones open the camera for a capture request; desktops ignore it.
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file || !file.type.startsWith('image/')) {
        reject(file ? new Error('The chosen file is not a picture') : new ImagePickCancelledError());
        return;
      }
      resolve({ path: URL.createObjectURL(file), mime: file.type });
    });
    input.addEventListener('cancel', () => reject(new ImagePickCancelledError()));
    input.click();
  });
