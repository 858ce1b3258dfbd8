import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { theme } from '@/app/theme';

import { getInitials } from '../initials';
import { InitialsAvatar } from '../InitialsAvatar';
import { ListEmptyFallback } from '../ListEmptyFallback';
import { MenuItem } from '../MenuItem';

test.each([
  ['two words', 'grace hopper', 'GH'],
  ['three words give three initials', 'Ada King Lovelace', 'AKL'],
  ['two blanks in a row add nothing', 'Grace  Hopper', 'GH'],
  ['leading and trailing blanks add nothing', ' Grace Hopper ', 'GH'],
  ['empty name', '', ''],
  ['no name', undefined, ''],
  ['non-Latin letters', 'ग्रेस हपर', 'गह'],
])('initials: %s', (_, name, expected) => {
  expect(getInitials(name)).toBe(expected);
});

describe('InitialsAvatar background', () => {
  test.each([
    ['no source', undefined, theme.colors.green[700]],
    ['a source with an empty uri', { uri: '' }, theme.colors.green[700]],
    ['a source without uri', {}, theme.colors.green[700]],
    ['a picture', { uri: 'https://example.test/a.png' }, theme.colors.primary[100]],
  ])('%s', async (_, source, background) => {
    await render(<InitialsAvatar name="Grace Hopper" source={source} testID="avatar" />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ backgroundColor: background });
  });

  test('shows the initials when there is no picture; screen readers hear the name instead', async () => {
    await render(<InitialsAvatar name="Grace Hopper" source={{ uri: '' }} />);
    expect(screen.getByText('GH', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('GH')).toBeNull();
    expect(screen.getByLabelText('Grace Hopper')).toBeTruthy();
  });
});

test('ListEmptyFallback without animation and description shows the title alone', async () => {
  await render(<ListEmptyFallback title="Nothing here" />);
  expect(screen.getByText('Nothing here')).toBeTruthy();
  expect(screen.queryByTestId(/^animation-/)).toBeNull();
});

test('MenuItem with a right element shows no chevron', async () => {
  await render(<MenuItem label="Language" rightElement={<Text>English</Text>} />);
  expect(screen.getByText('English')).toBeTruthy();
  // The chevron is an icon-font glyph; with a right element given, only the label and that element are texts.
  expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(['Language', 'English']);
});
