/*
 * Checks that the offline notice follows the outcome of real networkFetch calls, with only the
 * global fetch replaced. A failed request shows the notice above the children, an answer removes
 * it, and a cancelled request leaves it alone. Reachability outlives a single render, so it is put
 * back after each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { networkFetch } from '@/api/link/networkFetch';
import { reportServerReachable } from '@/api/reachability';
import { renderInApp } from '@test-support/jest';

import { OfflineNotice } from '../OfflineNotice';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  // Without this, a test that ends offline would start the next one with the notice already
  // showing.
  reportServerReachable(true);
});

test('a request that cannot reach the server shows the notice over the screen; the next answer takes it away', async () => {
  await renderInApp(
    <OfflineNotice>
      <Text>cached screen</Text>
    </OfflineNotice>,
  );
  expect(screen.queryByTestId('offline-notice')).toBeNull();

  global.fetch = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
  await act(async () => {
    // The browser's own "Failed to fetch" comes out of networkFetch as "Network request failed".
    // Awaiting it inside act lets the resulting notice be drawn before the checks.
    await expect(networkFetch('http://127.0.0.1:9/graphql')).rejects.toThrow('Network request failed');
  });
  expect(screen.getByText('You are offline: showing what this device has saved')).toBeTruthy();
  // What was on screen stays.
  expect(screen.getByText('cached screen')).toBeTruthy();

  // Any answer, even a refusal, means the server is in reach again.
  global.fetch = jest.fn(async () => new Response('{}', { status: 500 }));
  await act(async () => {
    await networkFetch('http://127.0.0.1:9/graphql');
  });
  expect(screen.queryByTestId('offline-notice')).toBeNull();
});

test('a cancelled request says nothing about the network', async () => {
  await renderInApp(
    <OfflineNotice>
      <Text>cached screen</Text>
    </OfflineNotice>,
  );
  // Carries the name that fetch uses for an aborted request; the error reaches the caller with its
  // message unchanged.
  const abort = Object.assign(new Error('aborted'), { name: 'AbortError' });
  global.fetch = jest.fn(async () => Promise.reject(abort));
  await act(async () => {
    await expect(networkFetch('http://127.0.0.1:9/graphql')).rejects.toThrow('aborted');
  });
  expect(screen.queryByTestId('offline-notice')).toBeNull();
});
