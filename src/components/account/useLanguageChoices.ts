import { useMemo } from 'react';

import { useLocalization, type LanguageCode } from '@/context/LocalizationContext';

export interface LanguageChoice {
  id: LanguageCode;
  name: string;
  action: () => void;
}

/** The two interface languages, in their fixed order, named in the current language. */
export function useLanguageChoices(): LanguageChoice[] {
  const { strings, dispatchUpdateLocale } = useLocalization();
  return useMemo(
    () => [
      { id: 'en', name: strings.english, action: () => dispatchUpdateLocale('en') },
      { id: 'np', name: strings.nepali, action: () => dispatchUpdateLocale('np') },
    ],
    [strings, dispatchUpdateLocale],
  );
}
