/**
 * Whether a picked file claims to be a raster picture the device can crop and re-encode. Vector
 * pictures (SVG) are refused like any other document: the server keeps only raster formats.
 */
export function isPictureType(mime: string | undefined): boolean {
  const type = (mime ?? '').trim().toLowerCase();
  return type.startsWith('image/') && !type.startsWith('image/svg');
}
