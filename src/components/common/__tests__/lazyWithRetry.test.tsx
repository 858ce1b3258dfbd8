import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyWithRetry } from '@/components/common/lazyWithRetry';

// The error picture loads by dynamic import, which Jest's module system does not run.
jest.mock('@/components/common/Animation', () => ({ Animation: () => null }));

function Details({ route }: { route: { params: { id: string } } }) {
  return <Text>post {route.params.id}</Text>;
}

/** A module load the test settles by hand. */
function controlledLoad() {
  const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ Details: typeof Details }>((resolve, reject) => {
        calls.push({ resolve: () => resolve({ Details }), reject });
      }),
  );
  return { load, calls };
}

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
    expect(screen.getByText('post 8')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers a retry after a failed fetch, and the retry loads the screen', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyWithRetry('Details', load);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<Screen route={{ params: { id: '7' } }} />);

    calls[0].reject(new Error('Loading chunk failed'));
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.getByText(/Network request failed/)).toBeTruthy();

    await fireEvent.press(screen.getByText('Try again'));
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve();
    expect(await screen.findByText('post 7')).toBeTruthy();
  });
});
