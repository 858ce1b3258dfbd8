/*
 * Checks the native HTML view by rendering short pieces of HTML and looking at the text, roles and
 * styles that come out. Heading sizes are first checked as plain numbers from headingTypography,
 * then against what the view draws, so the two cannot drift apart. The view is imported from its
 * native file directly, and expected colors come from the same contentColors function rather than
 * being written out here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { palettes, theme } from '@/app/theme';

import { contentColors, contentStyle, HEADING_LEVELS, headingTypography } from '../contentStyle';
import { HtmlView } from '../index.native';

// Jest's device is in light mode.
const colors = contentColors(palettes.light);

/**
 * A style may be a nested array, so it is merged into one object first; with no style at all, the
 * empty object lets a test read a property as undefined instead of throwing.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as TextStyle) ?? {};

describe('heading typography', () => {
  // Pairs each level with the one before it: after slice(1), index 0 is the second level, and
  // HEADING_LEVELS[0] is its larger neighbour. The list must therefore run from largest to
  // smallest.
  test.each(HEADING_LEVELS.slice(1).map((level, index) => [HEADING_LEVELS[index]!, level] as const))(
    '%s is larger than %s',
    (larger, smaller) => {
      expect(headingTypography(larger).fontSize).toBeGreaterThan(headingTypography(smaller).fontSize);
    },
  );

  test.each(HEADING_LEVELS)('%s is never below body text, and its line fits its size', (level) => {
    const { fontSize, lineHeight, marginTop, marginBottom } = headingTypography(level);
    expect(fontSize).toBeGreaterThanOrEqual(contentStyle.fontSize);
    expect(lineHeight).toBeGreaterThan(fontSize);
    expect([marginTop, marginBottom]).toEqual([theme.space[5], theme.space[2]]);
  });

  test('the native view draws each level at its size', async () => {
    await render(
      <HtmlView html={HEADING_LEVELS.map((level) => `<${level}>${level} text</${level}>`).join('')} />,
    );
    for (const level of HEADING_LEVELS) {
      expect(flat(screen.getByText(`${level} text`)).fontSize).toBe(headingTypography(level).fontSize);
    }
  });
});

describe('native post HTML', () => {
  test.each([
    ['from 1 without start', '<ol><li>a</li><li>b</li></ol>', ['1.', '2.']],
    ['from its start', '<ol start="4"><li>a</li><li>b</li></ol>', ['4.', '5.']],
    ['from a negative start', '<ol start="-1"><li>a</li><li>b</li></ol>', ['-1.', '0.']],
    ['from 1 when start is not a number', '<ol start="x"><li>a</li><li>b</li></ol>', ['1.', '2.']],
  ])('an ordered list counts %s', async (_case, html, markers) => {
    await render(<HtmlView html={html} />);
    // getByText throws unless exactly one element matches, so each marker must be a text of its
    // own, apart from the item's.
    for (const marker of markers) expect(screen.getByText(marker)).toBeOnTheScreen();
  });

  test('a link whose address is unsafe is plain text: no link role, no link look, nothing opens', async () => {
    // Replaced so that a press opens nothing for real and the calls can be counted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await render(
      <HtmlView html='<p><a href="javascript:alert(1)">unsafe</a> and <a href="https://loomwise.dev">safe</a></p>' />,
    );
    const unsafe = screen.getByText('unsafe');
    expect(unsafe.props.accessibilityRole).toBeUndefined();
    expect(flat(unsafe).color).not.toBe(colors.link);
    expect(flat(unsafe).textDecorationLine).toBeUndefined();
    // The press is still sent, as the missing role and look alone would not prove that no handler
    // is attached.
    await fireEvent.press(unsafe);
    expect(open).not.toHaveBeenCalled();

    const safe = screen.getByText('safe');
    expect(safe.props.accessibilityRole).toBe('link');
    expect(flat(safe).color).toBe(colors.link);
    open.mockRestore();
  });

  test('a picture that fails, or has no web address, leaves a placeholder box', async () => {
    await render(
      <HtmlView html='<img src="https://127.0.0.1:9/gone.png" alt="Gone"><img src="data:x" alt="Inline">' />,
    );
    // Only the data: picture is a box so far; the https one counts as a picture until its error
    // event, sent by hand below, makes it the second.
    expect(screen.getAllByTestId('post-image-missing')).toHaveLength(1);
    await fireEvent(screen.getByLabelText('Gone'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    const boxes = screen.getAllByTestId('post-image-missing');
    expect(boxes).toHaveLength(2);
    for (const box of boxes) expect(flat(box).backgroundColor).toBe(colors.imagePlaceholder);
  });

  test('a code block scrolls sideways and keeps its lines', async () => {
    await render(<HtmlView html={`<pre><code>${'x'.repeat(200)}</code></pre>`} />);
    // The tests do no real layout, so the scroll view's horizontal setting is checked instead of
    // the width of the 200 unbroken characters.
    expect(screen.getByTestId('post-code-block').props.horizontal).toBe(true);
  });
});
