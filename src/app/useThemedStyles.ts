import { useTheme } from './ThemeProvider';
import type { AppTheme, ColorScheme } from './theme';

type StyleMaker<S> = (theme: AppTheme) => S;

// One style sheet per maker and scheme, shared by every instance (a list of cards builds it once).
const made = new WeakMap<StyleMaker<unknown>, Partial<Record<ColorScheme, unknown>>>();

/**
 * The component's styles for the theme in force. Declare the maker at module level:
 *
 *   const makeStyles = (theme: AppTheme) => StyleSheet.create({ card: { backgroundColor: theme.colors.surface } });
 *   const styles = useThemedStyles(makeStyles);
 */
export function useThemedStyles<S>(makeStyles: StyleMaker<S>): S {
  const theme = useTheme();
  let byScheme = made.get(makeStyles);
  if (!byScheme) {
    byScheme = {};
    made.set(makeStyles, byScheme);
  }
  if (!(theme.scheme in byScheme)) byScheme[theme.scheme] = makeStyles(theme);
  return byScheme[theme.scheme] as S;
}
