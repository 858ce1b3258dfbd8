/*
 * Exercises a lazily loaded screen through loading, failure, retry and reopening. Most tests use
 * controlledLoad, which records each load call so that the test can settle it by index: calls[0]
 * is the first attempt, calls[1] the retry. The spinner, the error texts and the number of load
 * calls show which state the wrapper is in. The last test covers an error thrown while drawing,
 * where the code itself has already arrived.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyWithRetry } from '@/components/common/lazyWithRetry';
import { en } from '@/localization/en';
import { chunkLoadError } from '../testing/chunkLoadError';

// The error picture loads by dynamic import, which Jest's module system does not run.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

function Details({ route }: { route: { params: { id: string } } }) {
  return <Text>post {route.params.id}</Text>;
}

/** A module load the test settles by hand. */
function controlledLoad() {
  // One entry is added per call, in order, and none is removed. Resolving yields an object shaped
  // like the module, with the component under its export name, which is the name passed to
  // lazyWithRetry.
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Details: typeof Details }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ Details }), reject });
      }),
  );
  return { load, calls };
}

const scriptLoadError = () => chunkLoadError('/_expo/static/js/web/Details.js');

beforeEach(() => {
  // React reports errors caught while drawing through the console; these failures are intended, so
  // the output is silenced until afterEach restores it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('lazyWithRetry', () => {
  it('shows a spinner until the code arrives, then the screen with its route props, loading once', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyWithRetry('Details', load);
    const view = await render(<Screen route={{ params: { id: '7' } }} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();

    calls[0].resolve();
    expect(await screen.findByText('post 7')).toBeTruthy();

    await view.unmount();
    await render(<Screen route={{ params: { id: '8' } }} />);
    // Read without waiting: the code arrived for the first mount, so a second mount draws the
    // screen straight away, with no spinner and no second load.
    expect(screen.getByText('post 8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Two rows carry a TypeError yet expect different titles, so the class alone does not decide.
  // "Failed to fetch" counts as a network failure; "undefined is not a function" means that the
  // module itself broke.
  it.each([
    ['the script request failed', scriptLoadError(), en.networkRequestFailedTitle],
    ['a fetch never got an answer', new TypeError('Failed to fetch'), en.networkRequestFailedTitle],
    ['the loaded module broke', new TypeError('undefined is not a function'), en.somethingWentWrongTitle],
    ['a chunk did not register', new Error('Chunk x did not finish registering'), en.somethingWentWrongTitle],
  ])('when %s it says so and the retry loads the screen', async (_, error, title) => {
    const { load, calls } = controlledLoad();
    const Screen = lazyWithRetry('Details', load);
    await render(<Screen route={{ params: { id: '7' } }} />);

    calls[0].reject(error);
    expect(await screen.findByText(title)).toBeTruthy();

    await fireEvent.press(screen.getByText('Try again'));
    // The press must start a new load instead of reusing the rejected promise, and the spinner
    // returns until that second load is settled.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    calls[1].resolve();
    expect(await screen.findByText('post 7')).toBeTruthy();
  });

  it('fetches again when the screen is opened anew after a failure, without a retry press', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyWithRetry('Details', load);
    const view = await render(<Screen route={{ params: { id: '7' } }} />);
    calls[0].reject(scriptLoadError());
    expect(await screen.findByText('Try again')).toBeTruthy();
    // Unmounting takes the error view away without a retry press, so the next mount has to notice
    // by itself that the earlier load failed.
    await view.unmount();

    await render(<Screen route={{ params: { id: '9' } }} />);
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    expect(await screen.findByText('post 9')).toBeTruthy();
  });

  it('keeps a screen that breaks while drawing to itself, with the generic texts, and redraws it on retry', async () => {
    // Read on each draw, so the same component can fail first and succeed after the retry without
    // being loaded again.
    let shouldBreak = true;
    function Fragile() {
      if (shouldBreak) throw new Error('Cannot read properties of null');
      return <Text>drawn</Text>;
    }
    const load = jest.fn(async () => ({ Fragile }));
    const Screen = lazyWithRetry('Fragile', load);
    await render(
      <>
        <Text>beside it</Text>
        <Screen />
      </>,
    );
    expect(await screen.findByText(en.somethingWentWrongTitle)).toBeTruthy();
    // The error stays inside the lazy screen; a sibling in the same tree is still drawn.
    expect(screen.getByText('beside it')).toBeTruthy();

    shouldBreak = false;
    await fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('drawn')).toBeTruthy();
    // The code had arrived; only the drawing failed, so nothing is fetched again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
