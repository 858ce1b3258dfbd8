import type { CropRect, Size } from '@/utils/pictures/cropMath';

/** A picture made on the device from a picked one. */
export interface RenderedPicture {
  /** Local address (a file on the phone, an object URL on the web). */
  uri: string;
  mime: string;
  /** File size, to keep the upload under the server's limit. */
  bytes: number;
}

export interface RenderRequest {
  crop: CropRect;
  /** Output size in pixels. */
  size: Size;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

/** The pixel size of a picked picture; rejects with `PictureUnreadableError` when it cannot be decoded. */
export type MeasurePicture = (uri: string) => Promise<Size>;

/** Crops, scales and encodes a picture as JPEG. */
export type RenderPicture = (uri: string, request: RenderRequest) => Promise<RenderedPicture>;

/** Drops a rendered picture that will not be sent (an attempt over the byte budget). */
export type ReleaseRenderedPicture = (picture: RenderedPicture) => void;

export class PictureUnreadableError extends Error {
  constructor(cause?: unknown) {
    super('The picture could not be decoded', { cause });
    this.name = 'PictureUnreadableError';
  }
}
