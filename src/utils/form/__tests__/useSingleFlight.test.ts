/*
 * Drives the hook with promises that the test settles by hand, so an action can be held in flight
 * for as long as a case needs. One case checks that an overlapping call is dropped and a later one
 * runs, the other that a rejection frees the hook as well.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../useSingleFlight';

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

test('calls while one is on its way are dropped; once it settles the next call runs', async () => {
  // One answer for each expected run: `calls++` hands out the first, then the second.
  const answers = [deferred(), deferred()];
  let calls = 0;
  const action = jest.fn((): Promise<void> => answers[calls++]!.promise);
  const { result } = await renderHook(() => useSingleFlight(action));

  let first: Promise<void> = Promise.resolve();
  await act(async () => {
    // Two presses, or a press and Enter, in the same frame.
    first = result.current[0]();
    void result.current[0]();
  });
  expect(action).toHaveBeenCalledTimes(1);
  expect(result.current[1]).toBe(true);

  await act(async () => {
    answers[0]!.resolve();
    await first;
  });
  expect(result.current[1]).toBe(false);
  await act(async () => {
    void result.current[0]();
  });
  expect(action).toHaveBeenCalledTimes(2);
});

test('a failing action frees the flight too', async () => {
  const answer = deferred();
  const action = jest.fn(() => answer.promise);
  const { result } = await renderHook(() => useSingleFlight(action));
  let run: Promise<void> = Promise.resolve();
  await act(async () => {
    run = result.current[0]();
  });
  await act(async () => {
    answer.reject(new Error('offline'));
    // The hook has no catch of its own, so the rejection reaches whoever awaits `run`; uncaught
    // here, it would fail the test.
    await run.catch(() => undefined);
  });
  expect(result.current[1]).toBe(false);
  await act(async () => {
    // The same promise, already rejected, is returned again, so this run fails too and needs its
    // own catch.
    void result.current[0]().catch(() => undefined);
  });
  expect(action).toHaveBeenCalledTimes(2);
});
