import { StatusBar } from 'expo-status-bar';

import { useTheme } from './ThemeProvider';

/** Dark clock and icons on the light theme, light ones on the dark theme. */
export function AppStatusBar() {
  const { scheme } = useTheme();
  return <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}
