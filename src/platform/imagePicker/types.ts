/** A picked picture on the device, as chosen (the crop view comes after). */
export interface PickedImage {
  /** Local address of the picture (a file path on the phone, an object URL on the web). */
  path: string;
  mime: string;
}

export interface PickImageRequest {
  source: 'camera' | 'library';
}

/** Resolves with the picture; rejects when the user cancels or the camera or library fails. */
export type PickImage = (request: PickImageRequest) => Promise<PickedImage>;

/** Lets go of a picked picture once the crop view is done with it. */
export type ReleasePickedImage = (image: PickedImage) => void;

export class ImagePickCancelledError extends Error {
  constructor() {
    super('Image picking was cancelled');
    this.name = 'ImagePickCancelledError';
  }
}
