/** One large text kept on the device: the saved response cache. */
export interface CacheStorage {
  read(): Promise<string | null>;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}
