/** One large text kept on the device: the saved response cache. */
export interface CacheStorage {
  read(): Promise<string | null>;
  /** The text when the store already holds it in memory (taken once); undefined when it must be read. */
  readNow?(): string | null | undefined;
  write(value: string): Promise<void>;
  remove(): Promise<void>;
}
