import { Directory, File, Paths } from 'expo-file-system';

const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif']);
let counter = 0;

/**
 * Native notifications draw only local files, so a picture named by a push message is downloaded
 * first. The address is outside input: only http(s) is fetched, and the file name is ours, never
 * taken from the address. Any failure gives no picture.
 */
export async function downloadNotificationPicture(address: string | undefined): Promise<string | undefined> {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const extension = url.pathname.split('.').pop()?.toLowerCase() ?? '';
  try {
    const directory = new Directory(Paths.cache, 'notification-pictures');
    if (!directory.exists) directory.create({ intermediates: true });
    counter += 1;
    const target = new File(
      directory,
      `${Date.now()}-${counter}.${PICTURE_EXTENSIONS.has(extension) ? extension : 'jpg'}`,
    );
    const file = await File.downloadFileAsync(url.toString(), target, { idempotent: true });
    return file.uri;
  } catch {
    return undefined;
  }
}
