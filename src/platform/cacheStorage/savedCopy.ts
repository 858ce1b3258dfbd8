import { CACHE_COPY } from './earlyRead';

/** The localStorage copy of a small saved cache (web only): null when there is none or none can be read. */
export function readCopy(): string | null {
  try {
    return localStorage.getItem(CACHE_COPY.key);
  } catch {
    return null;
  }
}

/**
 * Keeps the copy in step with the text being saved: written when it is small enough, removed
 * otherwise or when localStorage refuses it, so a copy is never older than the database's text.
 */
export function writeCopy(value: string): void {
  try {
    if (value.length <= CACHE_COPY.maxChars) {
      localStorage.setItem(CACHE_COPY.key, value);
      return;
    }
  } catch {
    // Full or refused: the database alone holds the text.
  }
  removeCopy();
}

export function removeCopy(): void {
  try {
    localStorage.removeItem(CACHE_COPY.key);
  } catch {
    // A store that cannot be used holds no copy either.
  }
}
