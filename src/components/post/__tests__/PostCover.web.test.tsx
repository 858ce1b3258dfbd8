/*
 * Checks the web cover through the img element it draws: its props, how it is fetched, and what
 * happens when its address fails. `renderCover` mounts it 300 high inside the theme provider and
 * returns the view with a `picture` function. That function searches the tree again on each call,
 * so comparing its results before and after an event tells an updated element from a replaced one.
 */
import { fireEvent, render } from '@testing-library/react-native';

import { config } from '@/app/config';
import { palettes } from '@/app/theme';
import { ThemeProvider } from '@/app/ThemeProvider';

import { PostCover } from '../PostCover.web';

const COVER = 'https://x.test/uploads/cover.png';

async function renderCover(props: Partial<Parameters<typeof PostCover>[0]> = {}) {
  const view = await render(
    <ThemeProvider>
      <PostCover uri={COVER} height={300} {...props} />
    </ThemeProvider>,
  );
  const picture = () => {
    const [img] = view.container.queryAll((node) => node.type === 'img');
    // Fails here with a clear message, not later on a property of undefined.
    if (!img) throw new Error('no picture drawn');
    return img;
  };
  return { ...view, picture };
}

describe('the web cover', () => {
  test('is a plain picture in the card’s box, decorative, on the muted fill while it loads', async () => {
    const { picture } = await renderCover();
    expect(picture().props).toMatchObject({
      src: COVER,
      alt: '',
      style: expect.objectContaining({
        width: '100%',
        height: 300,
        objectFit: 'cover',
        backgroundColor: palettes.light.surfaceMuted,
      }),
    });
  });

  test.each([
    ['the first card’s', true, { fetchPriority: 'high', loading: 'eager' }],
    ['a later card’s', false, { fetchPriority: 'auto', loading: 'lazy' }],
  ])('%s is fetched as it fits its place', async (_case, isFirst, expected) => {
    const { picture } = await renderCover({ isFirst });
    expect(picture().props).toMatchObject(expected);
  });

  test('falls back to the placeholder once, and a new picture is tried again in a new element', async () => {
    const { picture, rerender } = await renderCover();
    const failing = picture();
    await fireEvent(picture(), 'error');
    // After a failure the element stays and only its address changes; a new `uri`, tested below,
    // must replace the element itself.
    expect(picture()).toBe(failing);
    expect(picture().props.src).toBe(config.fallbackImageUrl);
    // A failing placeholder is left as it is, not retried in a loop.
    expect(picture().props.onError).toBeUndefined();

    const next = 'https://x.test/uploads/other.png';
    await rerender(
      <ThemeProvider>
        <PostCover uri={next} height={300} />
      </ThemeProvider>,
    );
    expect(picture().props.src).toBe(next);
    // A reused row must not keep painting the last post's picture while the next one loads.
    expect(picture()).not.toBe(failing);
  });
});
