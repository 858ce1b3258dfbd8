import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { pngChunk } from '../src/seed/png.ts';

export const solidImage = (width: number, height: number, format: 'png' | 'jpeg' = 'png') =>
  sharp({ create: { width, height, channels: 3, background: '#2563eb' } })
    .toFormat(format)
    .toBuffer();

// A JPEG that carries a GPS position and a camera model, as a phone photo does.
export const photoWithLocation = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#16a34a' } })
    .jpeg()
    .withExif({
      IFD0: { Make: 'PhoneCo', Model: 'Pocket 9' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 30/1 0/1' },
    })
    .toBuffer();

// A decompression bomb: a header that claims a huge canvas over a small run of compressed zeros;
// a decoder would allocate width × height × 3 bytes for it.
export function bombPng(width: number, height: number): Uint8Array<ArrayBuffer> {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const zeros = deflateSync(Buffer.alloc(1 << 20), { level: 9 });
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', ihdr),
      pngChunk('IDAT', zeros),
      pngChunk('IEND', Buffer.alloc(0)),
    ]),
  );
}
