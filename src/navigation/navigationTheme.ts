/*
 * Turns the app's light and dark themes into React Navigation themes once, at module load, so each
 * scheme keeps one stable object.
 */
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { themes, type AppTheme, type ColorScheme } from '@/app/theme';

function navigationThemeOf({ scheme, colors }: AppTheme): NavigationTheme {
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  // The spread supplies the base theme's other fields; `colors` is then replaced whole, not
  // merged.
  return {
    ...base,
    colors: {
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.text,
      border: colors.divider,
      notification: colors.badge,
    },
  };
}

/** The headers, tab bar and screen backgrounds React Navigation draws, per scheme. */
export const navigationThemes: Record<ColorScheme, NavigationTheme> = {
  light: navigationThemeOf(themes.light),
  dark: navigationThemeOf(themes.dark),
};
