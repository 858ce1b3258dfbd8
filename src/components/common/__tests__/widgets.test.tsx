/*
 * Tests the small shared widgets: the initials function, the avatar built on it, the empty-list
 * fallback and the menu item. Most of it concerns avatar colours, which are read from the
 * flattened styles of the drawn views and compared with the theme palettes. An avatar without a
 * usable picture gets a colour pair chosen by member, while one with a picture uses a common tint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { palettes } from '@/app/theme';
import { ThemeProvider } from '@/app/ThemeProvider';

import { getInitials } from '../initials';
import { InitialsAvatar } from '../InitialsAvatar';
import { ListEmptyFallback } from '../ListEmptyFallback';
import { MenuItem } from '../MenuItem';

// Takes the first letter of the first and of the last word, in capitals: "Ada King Lovelace" gives
// A and L. Words without any letter are dropped before that choice, so the dash in "Grace —
// Hopper" does not count. The script capitals take two UTF-16 units each, so picking by string
// index would cut them in half.
test.each([
  ['two words', 'grace hopper', 'GH'],
  ['the first and last of three words', 'Ada King Lovelace', 'AL'],
  ['one word gives one letter', 'Madonna', 'M'],
  ['blanks of any kind and number add nothing', ' Grace \t Hopper\n', 'GH'],
  ['punctuation before a word is skipped', '(Grace) "Hopper"', 'GH'],
  ['a word of punctuation alone is skipped', 'Grace — Hopper', 'GH'],
  ['letters outside the basic plane count as one', '𝒜da 𝒵ed', '𝒜𝒵'],
  ['empty name', '', ''],
  ['only blanks and punctuation', '  -- ', ''],
  ['no name', undefined, ''],
  ['non-Latin letters, vowel signs skipped', 'ग्रेस हपर', 'गह'],
])('initials: %s', (_, name, expected) => {
  expect(getInitials(name)).toBe(expected);
});

describe('InitialsAvatar colours', () => {
  const backgroundOf = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
  // The initials are hidden from screen readers, and queries skip hidden elements unless told
  // otherwise.
  const initialsColour = () =>
    StyleSheet.flatten(screen.getByTestId('avatar-initials', { includeHiddenElements: true }).props.style)
      .color;

  test.each([
    ['no source', undefined],
    ['a source with an empty uri', { uri: '' }],
    ['a source without uri', {}],
  ])("%s: the person's own colour, the same on every drawing", async (_, source) => {
    const { rerender } = await render(
      <InitialsAvatar name="Grace Hopper" memberId="m-1" source={source} testID="avatar" />,
    );
    const first = backgroundOf('avatar');
    // Proves that the colour is one of the palette's; which one is left open, so the palette can
    // be reordered.
    expect(palettes.light.avatars.map((pair) => pair.background)).toContain(first);
    // The name changes but memberId stays, so an unchanged colour shows that it depends on the
    // member and not on the name.
    await rerender(<InitialsAvatar name="Someone Else" memberId="m-1" source={source} testID="avatar" />);
    expect(backgroundOf('avatar')).toBe(first);
  });

  test('people get different colours, each with its own readable initials', async () => {
    const seen = new Set<string>();
    for (const memberId of ['u1', 'u2', 'u3', 'u4', 'u5', 'u6', 'u7', 'u8']) {
      const { unmount } = await render(
        <InitialsAvatar name="Grace Hopper" memberId={memberId} testID="avatar" />,
      );
      const background = backgroundOf('avatar');
      seen.add(background);
      // Background and text are compared as one pair. Checking them separately would accept a
      // background combined with the text colour of another pair.
      expect(palettes.light.avatars).toContainEqual({ background, text: initialsColour() });
      await unmount();
    }
    // Different members may share a colour, so the test asks only for more than two distinct
    // backgrounds among the eight.
    expect(seen.size).toBeGreaterThan(2);
  });

  test("a picture that fails shows the initials in the tint's own text colour", async () => {
    await render(
      <InitialsAvatar
        name="Grace Hopper"
        memberId="m-1"
        source={{ uri: 'https://example.test/a.png' }}
        testID="avatar"
      />,
    );
    // With a picture address the background is the common tint from the start, not the member's
    // own colour.
    expect(backgroundOf('avatar')).toBe(palettes.light.avatarTint.background);
    // Nothing is downloaded under Jest, so the failure is sent by hand. Afterwards the initials
    // take the tint's text colour, to match the background that is already there.
    await fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.getByText('GH', { includeHiddenElements: true })).toBeTruthy();
    expect(initialsColour()).toBe(palettes.light.avatarTint.text);
  });

  test('in the dark theme the colours come from the dark palette', async () => {
    await render(
      <ThemeProvider initialPreference="dark">
        <InitialsAvatar name="Grace Hopper" memberId="m-1" testID="avatar" />
      </ThemeProvider>,
    );
    expect(palettes.dark.avatars).toContainEqual({
      background: backgroundOf('avatar'),
      text: initialsColour(),
    });
  });

  test('shows the initials when there is no picture; screen readers hear the name instead', async () => {
    await render(<InitialsAvatar name="Grace Hopper" source={{ uri: '' }} />);
    expect(screen.getByText('GH', { includeHiddenElements: true })).toBeTruthy();
    // The default query finds nothing although the text is drawn, which proves that it is hidden
    // from accessibility; the full name is offered as the label instead.
    expect(screen.queryByText('GH')).toBeNull();
    expect(screen.getByLabelText('Grace Hopper')).toBeTruthy();
  });
});

test('ListEmptyFallback without animation and description shows the title alone', async () => {
  await render(<ListEmptyFallback title="Nothing here" />);
  expect(screen.getByText('Nothing here')).toBeTruthy();
  expect(screen.queryByTestId(/^animation-/)).toBeNull();
});

// The whole list of texts is compared, so an extra glyph would add a third entry and fail. It also
// fixes the order: the label first, then the right element.
test('MenuItem with a right element shows no chevron', async () => {
  await render(<MenuItem label="Language" rightElement={<Text>English</Text>} />);
  expect(screen.getByText('English')).toBeTruthy();
  // The chevron is an icon-font glyph; with a right element given, only the label and that element are texts.
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Language', 'English']);
});
