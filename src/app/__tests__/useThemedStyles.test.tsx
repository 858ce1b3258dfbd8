/*
 * Renders two cards that share one style factory under a light and then a dark provider, checking
 * the colours drawn and how often the factory ran.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { palettes, type AppTheme } from '../theme';
import { ThemeProvider } from '../ThemeProvider';
import { useThemedStyles } from '../useThemedStyles';

const makeStyles = jest.fn((theme: AppTheme) =>
  StyleSheet.create({ card: { backgroundColor: theme.colors.surface } }),
);

function Card({ testID }: { testID: string }) {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.card} testID={testID} />;
}

test('styles follow the theme and are made once per scheme for every instance', async () => {
  const { rerender } = await render(
    <ThemeProvider initialPreference="light">
      <Card testID="a" />
      <Card testID="b" />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('a')).toHaveStyle({ backgroundColor: palettes.light.surface });
  // The new key remounts the provider, so it takes its initial preference afresh.
  await rerender(
    <ThemeProvider key="dark" initialPreference="dark">
      <Card testID="a" />
      <Card testID="b" />
    </ThemeProvider>,
  );
  expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: palettes.dark.surface });
  // Four card mounts but two schemes make two calls; a cache kept per component would give four.
  expect(makeStyles).toHaveBeenCalledTimes(2);
});
