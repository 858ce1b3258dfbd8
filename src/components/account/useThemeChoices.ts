/*
 * Turns the theme preferences into translated choices for a picker, in the order of
 * `THEME_PREFERENCES`.
 */
import { useMemo } from 'react';

import { THEME_PREFERENCES, type ThemePreference } from '@/app/themePreference';
import type { Choice } from '@/components/ui';
import { useLocalization, type StringKey } from '@/context/LocalizationContext';

/**
 * `satisfies` makes a preference without a name, or an unknown string key, a compile error.
 */
const names = {
  system: 'themeSystem',
  light: 'themeLight',
  dark: 'themeDark',
} as const satisfies Record<ThemePreference, StringKey>;

/** System, Light and Dark, named in the current language. */
export function useThemeChoices(): Choice<ThemePreference>[] {
  const { strings } = useLocalization();
  return useMemo(() => THEME_PREFERENCES.map((id) => ({ id, name: strings[names[id]] })), [strings]);
}
