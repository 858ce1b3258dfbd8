import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { en, type StringKey } from '@/localization/en';
import { np } from '@/localization/np';
import { keyValueStorage } from '@/platform/storage';

export type LanguageCode = 'en' | 'np';
export const LOCALE_KEY = 'locale';

const tables: Record<LanguageCode, Partial<Record<StringKey, string>>> = { en, np };

export interface LocalizationContextValue {
  strings: Partial<Record<StringKey, string>>;
  language: LanguageCode;
  dispatchUpdateLocale: (code: LanguageCode | '') => void;
}

export const LocalizationContext = createContext<LocalizationContextValue>({
  strings: en,
  language: 'en',
  dispatchUpdateLocale: () => undefined,
});

export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<LanguageCode>('en');

  useEffect(() => {
    keyValueStorage
      .getItem(LOCALE_KEY)
      .then((stored) => {
        if (stored === 'en' || stored === 'np') setLanguage(stored);
      })
      .catch(() => undefined);
  }, []);

  const dispatchUpdateLocale = useCallback((code: LanguageCode | '') => {
    keyValueStorage.setItem(LOCALE_KEY, code || 'en').catch(() => undefined);
    if (code) setLanguage(code);
  }, []);

  const value = useMemo(
    () => ({ strings: tables[language], language, dispatchUpdateLocale }),
    [language, dispatchUpdateLocale],
  );
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): LocalizationContextValue {
  return useContext(LocalizationContext);
}
