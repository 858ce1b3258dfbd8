/*
 * Sets up the app's root: two module-level calls run on import, then App draws nothing until
 * useAppFonts allows it, and after that mounts the router inside the shared providers. The nesting
 * order matters, because a component can read only the contexts above it.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/context/AuthContext';
import { BookmarkProvider } from '@/context/BookmarkContext';
import { FilterProvider } from '@/context/FilterContext';
import { LocalizationProvider } from '@/context/LocalizationContext';
import { OnboardProvider } from '@/context/OnboardContext';
import { SearchProvider } from '@/context/SearchContext';
import { Router } from '@/navigation/Router';
import { GestureRoot } from '@/platform/gestureRoot';
import { keepSplashVisible } from '@/platform/splash';
import { ToastHost } from '@/components/toast/ToastHost';

import { AppErrorBoundary } from './AppErrorBoundary';
import { AppStatusBar } from './AppStatusBar';
import { installDevWarningFilter } from './devWarnings';
import { usePushNotifications } from './push';
import { ThemeProvider } from './ThemeProvider';
import { useAppFonts } from './useAppFonts';

installDevWarningFilter();
// Runs at import, before App first renders, because App may return null while useAppFonts holds it
// back.
keepSplashVisible();

export function App() {
  // Both hooks stay above the early return, since React needs the same hooks in the same order on
  // each render.
  usePushNotifications();
  const mayDraw = useAppFonts();
  if (!mayDraw) return null;

  // AppErrorBoundary shows localized strings, so it has to stay below LocalizationProvider. It
  // catches render errors from Router, not from the providers around it.
  return (
    <ThemeProvider>
      <AppStatusBar />
      <SafeAreaProvider>
        <GestureRoot style={styles.root}>
          <ToastHost>
            <AuthProvider>
              <LocalizationProvider>
                <OnboardProvider>
                  <BookmarkProvider>
                    <FilterProvider>
                      <SearchProvider>
                        <AppErrorBoundary>
                          <Router />
                        </AppErrorBoundary>
                      </SearchProvider>
                    </FilterProvider>
                  </BookmarkProvider>
                </OnboardProvider>
              </LocalizationProvider>
            </AuthProvider>
          </ToastHost>
        </GestureRoot>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
