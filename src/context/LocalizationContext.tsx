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
import { np } from '@/localization/np';
import { setDocumentLanguage } from '@/platform/documentLanguage';
import { keyValueStorage } from '@/platform/storage';

export type { StringKey } from '@/localization/en';

export type LanguageCode = 'en' | 'np';
export const LOCALE_KEY = 'locale';
const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** The table screens read; a translation may lack its optional keys, so those read as possibly absent. */
export type Strings = TranslatedStringTable;

const tables: Record<LanguageCode, Strings> = { en, np };
// The app's own code "np" is kept for storage; the standard tag for Nepali is "ne".
const languageTags: Record<LanguageCode, string> = { en: 'en', np: 'ne' };

function isLanguageCode(value: unknown): value is LanguageCode {
  return value === 'en' || value === 'np';
}

interface LocalizationState {
  language: LanguageCode;
}

type LocalizationAction = {
  type: 'UPDATE_LOCALE';
  name: keyof LocalizationState;
  payload: LocalizationState[keyof LocalizationState];
};

function localizationReducer(state: LocalizationState, action: LocalizationAction): LocalizationState {
  switch (action.type) {
    case 'UPDATE_LOCALE':
      return { ...state, [action.name]: action.payload };
    default:
      return state;
  }
}

export interface LocalizationContextValue {
  strings: Strings;
  language: LanguageCode;
  /** Persists `code` (or "en" when empty) and switches to it; an empty code leaves the language as it is. */
  dispatchUpdateLocale: (code: LanguageCode | '') => void;
}

export const LocalizationContext = createContext<LocalizationContextValue>({
  strings: en,
  language: DEFAULT_LANGUAGE,
  dispatchUpdateLocale: () => undefined,
});

function logStorageFailure(error: unknown) {
  if (__DEV__)
    console.warn('Failed to persist the language:', error instanceof Error ? error.message : error);
}

export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(localizationReducer, { language: DEFAULT_LANGUAGE });
  // A choice made before the stored value arrives must not be undone by that late read.
  const hasChosenRef = useRef(false);

  useEffect(() => {
    let isActive = true;
    keyValueStorage
      .getItem(LOCALE_KEY)
      .then((stored) => {
        // Anything other than a known code (garbage, a removed language) keeps the default.
        if (isActive && !hasChosenRef.current && isLanguageCode(stored)) {
          dispatch({ type: 'UPDATE_LOCALE', name: 'language', payload: stored });
        }
      })
      .catch(() => undefined);
    return () => {
      isActive = false;
    };
  }, []);

  const dispatchUpdateLocale = useCallback((code: LanguageCode | '') => {
    keyValueStorage.setItem(LOCALE_KEY, code || DEFAULT_LANGUAGE).catch(logStorageFailure);
    hasChosenRef.current = true;
    if (isLanguageCode(code)) dispatch({ type: 'UPDATE_LOCALE', name: 'language', payload: code });
  }, []);

  useEffect(() => setDocumentLanguage(languageTags[state.language]), [state.language]);

  const value = useMemo(
    () => ({ strings: tables[state.language], language: state.language, dispatchUpdateLocale }),
    [state.language, dispatchUpdateLocale],
  );
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): LocalizationContextValue {
  return useContext(LocalizationContext);
}
