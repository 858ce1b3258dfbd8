import { encodePng } from '../server/src/seed/png.ts';

/** A one-pixel PNG: the smallest upload the server decodes and stores. */
export const PNG_BYTES = new Uint8Array(encodePng(1, 1, new Uint8Array(3)));
