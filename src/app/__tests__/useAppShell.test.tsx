/*
 * Mounts the shell hook twice with the same start function, which reports a new build. The first
 * mount must show the message, and the second must not start again, so that memory outlives an
 * unmount.
 */
import { screen } from '@testing-library/react-native';

import { renderHookInApp } from '@test-support/jest';

import { useAppShell } from '../useAppShell';

test('a new build that took over is announced once per start, however often the router mounts', async () => {
  const start = jest.fn(async () => ({ hasNewBuild: true }));
  const first = await renderHookInApp(() => useAppShell(() => Promise.resolve(), start), { hasToasts: true });
  expect(await screen.findByText('Loomwise was updated to its newest version')).toBeTruthy();
  await first.unmount();

  await renderHookInApp(() => useAppShell(() => Promise.resolve(), start), { hasToasts: true });
  expect(start).toHaveBeenCalledTimes(1);
});
