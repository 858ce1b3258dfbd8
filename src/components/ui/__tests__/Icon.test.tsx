/*
 * Renders one icon from each of three families and checks the character, font family, size and
 * colour that reach the text element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';

import { Icon } from '../Icon';

test.each([
  ['MaterialCommunityIcons', 'pencil', 'lg', 0xf03eb],
  ['Ionicons', 'search', 'sm', 0xf55f],
  ['FontAwesome5', 'hashtag', 'xs', 0xf292],
] as const)(
  '%s "%s" draws its glyph in the cut-down font at the %s step',
  async (family, name, size, codePoint) => {
    await render(<Icon family={family} name={name} size={size} color="#123456" testID="icon" />);
    const glyph = screen.getByTestId('icon');
    // `fromCodePoint` is needed because 0xf03eb lies above 0xffff and takes two UTF-16 units,
    // which `fromCharCode` would cut short.
    expect(glyph).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: `Icons-${family}`,
      fontSize: theme.iconSizes[size],
      color: '#123456',
    });
  },
);
