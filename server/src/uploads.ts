import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Metadata } from 'sharp';
import type { Config } from './config.ts';
import { fail } from './errors.ts';

// What graphql-yoga hands a resolver for an Upload variable.
export type FileLike = { name?: string; type?: string; size?: number; arrayBuffer(): Promise<ArrayBuffer> };

type Format = 'png' | 'jpg' | 'webp' | 'gif';

const TYPES: Record<Format, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

export const STORED_NAME = /^[a-f0-9]{32}\.(png|jpg|webp|gif)$/;

export function contentTypeOf(name: string): string | null {
  const m = STORED_NAME.exec(name);
  return m ? TYPES[m[1] as Format] : null;
}

// Decided from the bytes alone; the client's file name and MIME type are not trusted.
export function sniffImage(bytes: Uint8Array): Format | null {
  const starts = (sig: number[], at = 0) => sig.every((b, i) => bytes[at + i] === b);
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x47, 0x49, 0x46, 0x38]) && (bytes[4] === 0x37 || bytes[4] === 0x39) && bytes[5] === 0x61)
    return 'gif';
  if (starts([0x52, 0x49, 0x46, 0x46]) && starts([0x57, 0x45, 0x42, 0x50], 8)) return 'webp';
  return null;
}

export function uploadsDir(config: Config): string {
  const dir = join(config.dataDir, 'uploads');
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function storeBytes(config: Config, bytes: Uint8Array, ext: string): string {
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  writeFileSync(join(uploadsDir(config), name), bytes);
  return name;
}

// What a stored picture is for decides the longest side it is kept at.
export type ImageKind = 'avatar' | 'cover';

// Dimensions come from the header alone, so a small file that claims a huge canvas is refused
// before anything is decoded; what passes is decoded once, resized and encoded afresh, which also
// drops EXIF (camera, GPS) and any bytes hidden after the image.
async function reencode(config: Config, bytes: Uint8Array, format: Format, kind: ImageKind): Promise<Buffer> {
  const { maxImageSide, maxImagePixels } = config.images;
  let meta: Metadata;
  try {
    // Reading the header allocates no pixels, so the decoder's own pixel limit is not needed yet.
    meta = await sharp(bytes, { limitInputPixels: false }).metadata();
  } catch {
    return fail('The image could not be read');
  }
  const { width = 0, height = 0, pages = 1 } = meta;
  if (!width || !height) fail('The image could not be read');
  if (width > maxImageSide || height > maxImageSide || width * height * pages > maxImagePixels)
    fail(`Image must be at most ${maxImageSide} pixels a side and ${maxImagePixels / 1_000_000} megapixels`);
  const side = kind === 'avatar' ? config.images.avatarSide : config.images.coverSide;
  try {
    const image = sharp(bytes, { animated: format === 'gif', limitInputPixels: maxImagePixels })
      .rotate()
      .resize({ width: side, height: side, fit: 'inside', withoutEnlargement: true });
    const encoded = format === 'jpg' ? image.jpeg({ mozjpeg: true }) : image.toFormat(format);
    return await encoded.toBuffer();
  } catch {
    return fail('The image could not be read');
  }
}

export async function storeImage(config: Config, file: FileLike, kind: ImageKind): Promise<string> {
  if (!file || typeof file.arrayBuffer !== 'function') fail('A file is required');
  if (typeof file.size === 'number' && file.size > config.maxUploadBytes) fail('Image must be at most 5 MB');
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length > config.maxUploadBytes) fail('Image must be at most 5 MB');
  const ext = sniffImage(bytes);
  if (!ext) fail('Only PNG, JPEG, WebP and GIF images are accepted');
  return storeBytes(config, await reencode(config, bytes, ext, kind), ext);
}

export function removeImage(config: Config, name: string | null | undefined): void {
  if (name && STORED_NAME.test(name)) rmSync(join(uploadsDir(config), name), { force: true });
}

export function imageUrl(publicUrl: string, name: string | null | undefined): string | null {
  return name ? `${publicUrl}/uploads/${name}` : null;
}
