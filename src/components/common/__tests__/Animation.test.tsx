/*
 * Takes `Animation` through a failed load of its player and then a successful one. The mocked
 * loader parks the callbacks of each call in `mockLoads`, and the test settles them by index, in
 * the order the loads were requested.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Animation } from '../Animation';
import { ErrorFallback } from '../ErrorFallback';
import { chunkLoadError } from '../testing/chunkLoadError';

// Settled by hand: Jest cannot run the dynamic import, and each test decides how the fetch ends.
const mockLoads: { resolve: () => void; reject: (error: Error) => void }[] = [];
function MockPlayer({ name }: { name: string }) {
  return <Text>playing {name}</Text>;
}
jest.mock('../loadAnimationPlayer', () => ({
  loadAnimationPlayer: () =>
    new Promise((resolve, reject) => {
      // The player is wrapped in `default` because a dynamic import resolves to a module object,
      // not to the component itself.
      mockLoads.push({ resolve: () => resolve({ default: MockPlayer }), reject });
    }),
}));

const offline = () => chunkLoadError('AnimationPlayer.js');

// The rejected load is deliberate, so the console output it causes is silenced here and restored
// after each test.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a player that cannot be fetched leaves its still picture, the fallback around it intact, and is fetched again next time', async () => {
  const onReset = jest.fn();
  const view = await render(
    <ErrorFallback error={{ message: 'Network request failed' }} onReset={onReset} />,
  );
  // This entry exists only because rendering the fallback has already requested the player.
  mockLoads[0].reject(offline());

  expect(await screen.findByTestId('animation-still-NoInternet')).toBeOnTheScreen();
  expect(screen.getByTestId('animation-NoInternet')).toHaveStyle({ height: 180 });
  expect(screen.getByText('Oops! Network request failed')).toBeOnTheScreen();
  expect(screen.getByText('Try again')).toBeOnTheScreen();
  await view.unmount();

  // Drawn again (the user came back, or pressed retry): a new fetch, not the old failure.
  await render(<Animation name="EmptyPost" height={120} />);
  // The failed load left one entry, so a second one proves that the new mount called the loader
  // again instead of reusing the rejected promise.
  expect(mockLoads).toHaveLength(2);
  mockLoads[1].resolve();
  expect(await screen.findByText('playing EmptyPost')).toBeOnTheScreen();
  expect(screen.queryByTestId('animation-still-EmptyPost')).not.toBeOnTheScreen();
});
