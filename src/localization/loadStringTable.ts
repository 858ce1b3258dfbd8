import { en, type TranslatedStringTable } from './en';
import { fetchNepaliStrings } from './fetchNepaliStrings';

export type LanguageCode = 'en' | 'np';

/**
 * English ships with the first screen; the Nepali table (twice its size) is fetched only for a
 * reader who has chosen it, before anything is drawn in it.
 */
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslatedStringTable>> = {
  np: fetchNepaliStrings,
};

const loaded: Partial<Record<LanguageCode, TranslatedStringTable>> = { en };
const inFlight: Partial<Record<LanguageCode, Promise<TranslatedStringTable>>> = {};

/** Fetches a table once; a failed fetch is forgotten, so the next choice of the language asks again. */
export function loadStringTable(code: LanguageCode): Promise<TranslatedStringTable> {
  const ready = loaded[code];
  if (ready) return Promise.resolve(ready);
  if (code === 'en') return Promise.resolve(en);
  inFlight[code] ??= loaders[code]().then(
    (table) => {
      loaded[code] = table;
      return table;
    },
    (error: unknown) => {
      delete inFlight[code];
      throw error;
    },
  );
  return inFlight[code];
}
