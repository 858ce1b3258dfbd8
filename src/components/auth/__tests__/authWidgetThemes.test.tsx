/*
 * Checks that three widgets of the sign-up screens take their colours from the active palette.
 * They are mounted together under a real ThemeProvider, next to two pressable elements that change
 * the preference, and a shared helper compares the drawn styles with the palette of a given
 * scheme. One test starts in each scheme, the other switches within a single mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import { palettes, type ColorScheme } from '@/app/theme';
import { ThemeProvider, useThemePreference } from '@/app/ThemeProvider';

import { PinCodeInput } from '../PinCodeInput';
import { StepIndicator } from '../StepIndicator';
import { TagMultiSelect } from '../TagMultiSelect';

// The three widgets that drew fixed light colours: each must take the palette in force, and follow a
// switch while mounted (no remount, no light frame left behind).
function Widgets() {
  // The setter comes from the provider's context, so this component has to be rendered inside
  // ThemeProvider.
  const { setPreference } = useThemePreference();
  return (
    <>
      <Pressable testID="to-dark" onPress={() => setPreference('dark')} />
      <Pressable testID="to-light" onPress={() => setPreference('light')} />
      <StepIndicator
        steps={[
          { label: 'Basic', icon: 'account' },
          { label: 'Interests', icon: 'cards-heart' },
        ]}
        current={1}
      />
      <PinCodeInput value="" setValue={() => undefined} isInvalid />
      <TagMultiSelect
        options={[{ label: 'react', value: 't1' }]}
        selected={[]}
        onChange={() => undefined}
        placeholder="Choose"
        isOpen={false}
        onOpenChange={() => undefined}
      />
    </>
  );
}

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, so the comparison sees the colours in effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The expectations depend on the props set in Widgets: isInvalid gives the cells the danger
 * border, current={1} makes step 0 filled and step 1 outlined, and the empty selection lets the
 * placeholder show. Changing those props means changing these lines too.
 */
function expectPalette(scheme: ColorScheme) {
  const colors = palettes[scheme];
  expect(style('pin-input-cell-0')).toMatchObject({ borderColor: colors.danger });
  expect(style('tag-select-box')).toMatchObject({
    borderColor: colors.controlBorder,
    backgroundColor: colors.surface,
  });
  expect(style('step-circle-0')).toMatchObject({ backgroundColor: colors.primary });
  expect(style('step-circle-1')).toMatchObject({
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  });
  expect(screen.getByText('Choose')).toHaveStyle({ color: colors.textMuted });
  expect(screen.getByText('Basic')).toHaveStyle({ color: colors.textMuted });
}

test.each<ColorScheme>(['light', 'dark'])(
  'the code cells, steps and tag box draw the %s palette',
  async (scheme) => {
    await render(
      <ThemeProvider initialPreference={scheme}>
        <Widgets />
      </ThemeProvider>,
    );
    expectPalette(scheme);
  },
);

test('a switch of theme repaints them where they stand', async () => {
  await render(
    <ThemeProvider initialPreference="light">
      <Widgets />
    </ThemeProvider>,
  );
  // Going to dark and back to light checks both directions.
  await fireEvent.press(screen.getByTestId('to-dark'));
  expectPalette('dark');
  await fireEvent.press(screen.getByTestId('to-light'));
  expectPalette('light');
});
