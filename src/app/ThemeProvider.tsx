import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { keyValueStorage } from '@/platform/storage';
import { readStoredNow } from '@/platform/storage/readNow';
import { applySystemTheme } from '@/platform/systemTheme';

import { themes, type AppTheme } from './theme';
import {
  DEFAULT_THEME_PREFERENCE,
  THEME_PREFERENCE_KEY,
  parseThemePreference,
  resolveColorScheme,
  type ThemePreference,
} from './themePreference';

const ThemeContext = createContext<AppTheme>(themes.light);

export interface ThemePreferenceValue {
  preference: ThemePreference;
  /** Stores the choice on the device and switches to it at once. */
  setPreference: (preference: ThemePreference) => void;
  /** Whether the stored choice has been read (the app holds its splash until then). */
  isRestored: boolean;
}

const ThemePreferenceContext = createContext<ThemePreferenceValue>({
  preference: DEFAULT_THEME_PREFERENCE,
  setPreference: () => undefined,
  isRestored: true,
});

function logStorageFailure(error: unknown) {
  if (__DEV__) console.warn('Failed to persist the theme:', error instanceof Error ? error.message : error);
}

export interface ThemeProviderProps {
  children: ReactNode;
  /** Tests only: a fixed choice instead of the stored one. */
  initialPreference?: ThemePreference;
}

export function ThemeProvider({ children, initialPreference }: ThemeProviderProps) {
  const systemScheme = useColorScheme();
  // Where the store answers at once (the web), the first frame already has the stored choice.
  const [restoredAtOnce] = useState(
    () => initialPreference ?? parseThemePreference(readStoredNow(THEME_PREFERENCE_KEY)),
  );
  const [preference, setPreferenceState] = useState<ThemePreference>(
    restoredAtOnce ?? DEFAULT_THEME_PREFERENCE,
  );
  const [isRestored, setIsRestored] = useState(restoredAtOnce !== null);
  // A choice made before the stored value arrives must not be undone by that late read.
  const hasChosenRef = useRef(false);

  useEffect(() => {
    if (restoredAtOnce !== null) return;
    let isActive = true;
    keyValueStorage
      .getItem(THEME_PREFERENCE_KEY)
      .then((stored) => {
        const parsed = parseThemePreference(stored);
        if (isActive && !hasChosenRef.current && parsed) setPreferenceState(parsed);
      })
      .catch(() => undefined)
      .finally(() => {
        if (isActive) setIsRestored(true);
      });
    return () => {
      isActive = false;
    };
  }, [restoredAtOnce]);

  const setPreference = useCallback((next: ThemePreference) => {
    hasChosenRef.current = true;
    setPreferenceState(next);
    keyValueStorage.setItem(THEME_PREFERENCE_KEY, next).catch(logStorageFailure);
  }, []);

  const theme = themes[resolveColorScheme(preference, systemScheme)];
  useEffect(() => {
    applySystemTheme({ scheme: theme.scheme, background: theme.colors.surface });
  }, [theme]);

  const preferenceValue = useMemo(
    () => ({ preference, setPreference, isRestored }),
    [preference, setPreference, isRestored],
  );
  return (
    <ThemePreferenceContext.Provider value={preferenceValue}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </ThemePreferenceContext.Provider>
  );
}

/** The theme in force (light or dark), for colours used outside a style sheet. */
export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}

export function useThemePreference(): ThemePreferenceValue {
  return useContext(ThemePreferenceContext);
}
