/*
 * Replaces the stages and the registration with mocks to check the order startApp runs them in and
 * what a failure does.
 */
import { entryStages, registerApp } from '../entryStages';
import { startApp } from '../startApp.web';

jest.mock('../entryStages', () => ({
  entryStages: [jest.fn(), jest.fn(), jest.fn()],
  registerApp: jest.fn(),
}));

test('evaluates the stages in order, none in the bundle’s own task, and registers the app last', async () => {
  const order: string[] = [];
  entryStages.forEach((stage, index) =>
    jest.mocked(stage).mockImplementation(() => order.push(`stage ${index}`)),
  );
  jest.mocked(registerApp).mockImplementation(() => order.push('register'));

  const started = startApp();
  // Lets one round of microtasks pass; a stage run by then would still belong to the task that
  // called startApp.
  await Promise.resolve();
  expect(order).toEqual([]);

  await started;
  expect(order).toEqual(['stage 0', 'stage 1', 'stage 2', 'register']);
});

test('a stage that throws stops the start rather than drawing a half-evaluated app', async () => {
  // Drops the call recorded by the test before, which would fail the last check.
  jest.mocked(registerApp).mockClear();
  jest.mocked(entryStages[1]).mockImplementation(() => {
    throw new Error('module failed');
  });
  await expect(startApp()).rejects.toThrow('module failed');
  expect(registerApp).not.toHaveBeenCalled();
});
