/*
 * Covers the still pictures in both themes. The first test rejects the player's load so that
 * `Animation` falls back to its still, then switches the theme and compares the image source. The
 * table test renders nothing: it decodes the web stills and compares their colours.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ThemeProvider, useThemePreference } from '@/app/ThemeProvider';
import { darkStillSwaps, stillSvgs } from '@/assets/images/animations/stills/svg';

import { Animation } from '../Animation';
import { animationStills } from '../animationStills';
import { animationStills as webStills } from '../animationStills.web';
import { chunkLoadError } from '../testing/chunkLoadError';

const mockLoads: { reject: (error: Error) => void }[] = [];
// Only `reject` is kept, since the player never gets to load in these tests.
jest.mock('../loadAnimationPlayer', () => ({
  loadAnimationPlayer: () => new Promise((_resolve, reject) => mockLoads.push({ reject })),
}));

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Rendered under the same provider as the animation, so pressing it changes the theme that the
 * animation reads.
 */
function ToLight() {
  const { setPreference } = useThemePreference();
  return (
    <Pressable accessibilityRole="button" onPress={() => setPreference('light')}>
      <Text>to light</Text>
    </Pressable>
  );
}

test('the still picture is drawn in the colours of the theme in force, and follows a change', async () => {
  await render(
    <ThemeProvider initialPreference="dark">
      <ToLight />
      <Animation name="EmptyPost" height={120} />
    </ThemeProvider>,
  );
  mockLoads[0].reject(chunkLoadError('AnimationPlayer.js'));

  const still = await screen.findByTestId('animation-still-EmptyPost');
  expect(still.props.source).toBe(animationStills.dark.EmptyPost);
  // Without this check, the comparison after the switch would also pass if both themes shared one
  // picture.
  expect(animationStills.dark.EmptyPost).not.toBe(animationStills.light.EmptyPost);

  await fireEvent.press(screen.getByText('to light'));
  expect(screen.getByTestId('animation-still-EmptyPost').props.source).toBe(animationStills.light.EmptyPost);
});

/**
 * The whole uri is decoded, not just the markup in it, which is why the checks look for contained
 * text rather than equality.
 */
const svgOf = (source: unknown) => decodeURIComponent((source as { uri: string }).uri);

test.each(Object.keys(webStills.light))(
  'on the web the dark still of %s swaps every light colour of its own for the dark one',
  (name) => {
    // The svg keys differ from the still names in the first letter only: `EmptyPost` becomes
    // `emptyPost`.
    const key = (name[0].toLowerCase() + name.slice(1)) as keyof typeof stillSvgs;
    const light = svgOf(webStills.light[name as keyof typeof webStills.light]);
    const dark = svgOf(webStills.dark[name as keyof typeof webStills.dark]);
    expect(light).toContain(stillSvgs[key]);
    for (const [lightColour, darkColour] of Object.entries(darkStillSwaps)) {
      // The quotes make a colour match as a whole attribute value, so `"#fff"` would not be found
      // inside `"#ffffff"`.
      expect(dark).not.toContain(`"${lightColour}"`);
      // The swap list is shared by all the stills, so the dark colour is required only where this
      // picture uses its light counterpart.
      if (light.includes(`"${lightColour}"`)) expect(dark).toContain(`"${darkColour}"`);
    }
  },
);
