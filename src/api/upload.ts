import { getFilenameFromImagePath } from '@/utils/files';

/** A picked picture in an operation's variables, sent as a file part of a multipart request. */
export interface UploadFile {
  /** Local address of the file as the picker returns it (file: on a device, blob: or data: on the web). */
  uri: string;
  name: string;
  /** MIME type reported by the picker. */
  type: string;
}

/** What the image picker hands back for a picked or cropped picture. */
export interface PickedImage {
  path: string;
  mime: string;
}

export function createUploadFile({ path, mime }: PickedImage): UploadFile {
  return { uri: path, name: getFilenameFromImagePath(path), type: mime };
}

export function isUploadFile(value: unknown): value is UploadFile {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { uri, name, type } = value as Record<string, unknown>;
  return typeof uri === 'string' && typeof name === 'string' && typeof type === 'string';
}

/** Whether an upload file sits anywhere in a value (variables are plain JSON-like trees). */
export function containsUploadFile(value: unknown): boolean {
  if (isUploadFile(value)) return true;
  if (Array.isArray(value)) return value.some(containsUploadFile);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(containsUploadFile);
  return false;
}

/** A copy of `value` with every upload file replaced by what `convert` makes of it. */
export async function mapUploadFiles(
  value: unknown,
  convert: (file: UploadFile) => Promise<unknown>,
): Promise<unknown> {
  if (isUploadFile(value)) return convert(value);
  if (Array.isArray(value)) return Promise.all(value.map((item) => mapUploadFiles(item, convert)));
  if (typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = await Promise.all(
      Object.entries(value).map(async ([key, item]) => [key, await mapUploadFiles(item, convert)] as const),
    );
    return Object.fromEntries(entries);
  }
  return value;
}
