import type { ColorScheme } from './theme';

/** The "Dark mode" choice: follow the system, or always one scheme. */
export type ThemePreference = 'system' | ColorScheme;

export const THEME_PREFERENCE_KEY = 'themePreference';
export const DEFAULT_THEME_PREFERENCE: ThemePreference = 'system';
export const THEME_PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];

/** A stored value, or null for anything else (garbage, a removed choice), which keeps the default. */
export function parseThemePreference(stored: unknown): ThemePreference | null {
  return THEME_PREFERENCES.find((preference) => preference === stored) ?? null;
}

/** The scheme in force: the system's unless one is chosen; a system that reports none reads light. */
export function resolveColorScheme(
  preference: ThemePreference,
  system: string | null | undefined,
): ColorScheme {
  if (preference !== 'system') return preference;
  return system === 'dark' ? 'dark' : 'light';
}
