/*
 * Renders a shimmer block and a success toast under a provider started in each colour scheme, then
 * compares their colours with that scheme's palette, so a style fixed to the light colours fails
 * the dark run.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes, type ColorScheme } from '@/app/theme';
import { ThemeProvider } from '@/app/ThemeProvider';
import { ToastPopup } from '@/components/toast/ToastPopup';

import { SkeletonBlock, ShimmerGroup } from '../Shimmer';

// Placeholders and toasts sit on every screen: in the dark theme a light block or card would glare.
test.each<ColorScheme>(['light', 'dark'])('placeholders and toasts take the %s palette', async (scheme) => {
  const colors = palettes[scheme];
  await render(
    <ThemeProvider initialPreference={scheme}>
      <ShimmerGroup testID="group">
        <SkeletonBlock width={40} height={10} />
      </ShimmerGroup>
      <ToastPopup
        request={{ type: 'success', title: 'Saved', textBody: 'All good', buttonText: 'Ok' }}
        onClosed={() => undefined}
      />
    </ThemeProvider>,
  );
  // The block has no test id, so it is reached as the group's first child. A child may also be a
  // plain string; the check below turns that into null, which fails.
  const block = screen.getByTestId('group').children[0];
  expect(typeof block === 'string' ? null : StyleSheet.flatten(block.props.style).backgroundColor).toBe(
    colors.skeleton,
  );
  expect(screen.getByTestId('toast-success')).toHaveStyle({ backgroundColor: colors.surfaceRaised });
  expect(screen.getByText('Saved')).toHaveStyle({ color: colors.text });
});
