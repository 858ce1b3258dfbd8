import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import { en, type TranslatedStringTable } from '@/localization/en';
import { loadStringTable, type LanguageCode } from '@/localization/loadStringTable';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { keyValueStorage } from '@/platform/storage';
import { readStoredNow } from '@/platform/storage/readNow';

export type { StringKey } from '@/localization/en';

export type { LanguageCode } from '@/localization/loadStringTable';
export const LOCALE_KEY = 'locale';
const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** The table screens read; a translation may lack its optional keys, so those read as possibly absent. */
export type Strings = TranslatedStringTable;

// The app's own code "np" is kept for storage; the standard tag for Nepali is "ne".
const languageTags: Record<LanguageCode, string> = { en: 'en', np: 'ne' };

function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'np';
}

interface LocalizationState {
  language: LanguageCode;
  strings: Strings;
  /** The stored language has been read and its table is here (or could not be fetched). */
  isRestored: boolean;
}

type LocalizationAction =
  { type: 'UPDATE_LOCALE'; language: LanguageCode; strings: Strings } | { type: 'RESTORED' };

function localizationReducer(state: LocalizationState, action: LocalizationAction): LocalizationState {
  switch (action.type) {
    case 'UPDATE_LOCALE':
      return { ...state, language: action.language, strings: action.strings };
    case 'RESTORED':
      return state.isRestored ? state : { ...state, isRestored: true };
    default:
      return state;
  }
}

export interface LocalizationContextValue {
  strings: Strings;
  language: LanguageCode;
  /** False until the stored language is known and its strings are here: nothing is drawn in a guess. */
  isRestored: boolean;
  /** Persists `code` (or "en" when empty) and switches to it; an empty code leaves the language as it is. */
  dispatchUpdateLocale: (code: LanguageCode | '') => void;
}

export const LocalizationContext = createContext<LocalizationContextValue>({
  strings: en,
  language: DEFAULT_LANGUAGE,
  isRestored: true,
  dispatchUpdateLocale: () => undefined,
});

function logStorageFailure(error: unknown) {
  if (__DEV__)
    console.warn('Failed to persist the language:', error instanceof Error ? error.message : error);
}

function logTableFailure(error: unknown) {
  if (__DEV__) console.warn('Failed to fetch the strings:', error instanceof Error ? error.message : error);
}

/**
 * Where the store answers at once (the web) and holds no language whose table must be fetched, the
 * first render is already in the stored language.
 */
function stateAtStart(): LocalizationState {
  const stored = readStoredNow(LOCALE_KEY);
  const needsRead = stored === undefined || (isLanguageCode(stored) && stored !== DEFAULT_LANGUAGE);
  return { language: DEFAULT_LANGUAGE, strings: en, isRestored: !needsRead };
}

export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(localizationReducer, undefined, stateAtStart);
  const isRestoredAtStart = useRef(state.isRestored);
  // Bumped by each choice: a choice made before the stored value (or an earlier choice's table)
  // arrives must not be undone by that late answer.
  const choiceRef = useRef(0);

  const switchTo = useCallback((code: LanguageCode, choice: number) => {
    return loadStringTable(code).then((strings) => {
      if (choice === choiceRef.current) dispatch({ type: 'UPDATE_LOCALE', language: code, strings });
    });
  }, []);

  useEffect(() => {
    if (isRestoredAtStart.current) return;
    let isActive = true;
    const choice = choiceRef.current;
    keyValueStorage
      .getItem(LOCALE_KEY)
      // Anything other than a known code (garbage, a removed language) keeps the default. A table
      // that cannot be fetched (offline on a first visit) leaves the app in English rather than blank.
      .then((stored) => (isActive && isLanguageCode(stored) ? switchTo(stored, choice) : undefined))
      .catch(logTableFailure)
      .finally(() => {
        if (isActive) dispatch({ type: 'RESTORED' });
      });
    return () => {
      isActive = false;
    };
  }, [switchTo]);

  const dispatchUpdateLocale = useCallback(
    (code: LanguageCode | '') => {
      keyValueStorage.setItem(LOCALE_KEY, code || DEFAULT_LANGUAGE).catch(logStorageFailure);
      if (!isLanguageCode(code)) return;
      choiceRef.current += 1;
      // Offline, a table never fetched keeps the current language; the next choice asks again.
      switchTo(code, choiceRef.current).catch(logTableFailure);
    },
    [switchTo],
  );

  useEffect(() => setDocumentLanguage(languageTags[state.language]), [state.language]);

  const value = useMemo(
    () => ({
      strings: state.strings,
      language: state.language,
      isRestored: state.isRestored,
      dispatchUpdateLocale,
    }),
    [state, dispatchUpdateLocale],
  );
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): LocalizationContextValue {
  return useContext(LocalizationContext);
}
