/*
 * Checks that the link made by createOwnTaskLink spreads out answers that reach it in one
 * synchronous burst. A fake last link emits the burst, and run() records what a subscriber sees as
 * strings in a shared array. The injected wait function can write into the same array, so one
 * comparison covers both the waiting and the order.
 */
import { ApolloLink } from '@apollo/client/link';
import { gql } from '@apollo/client';
import { Observable } from 'rxjs';

import { createOwnTaskLink } from '../ownTaskLink';

const QUERY = gql`
  query Probe {
    probe
  }
`;

/** A link whose answers (or failure) arrive all in one go, as a batch's do. */
function arrivingTogether(answers: object[], failure?: Error) {
  return new ApolloLink(
    () =>
      new Observable((observer) => {
        answers.forEach((answer) => observer.next(answer));
        if (failure) observer.error(failure);
        else observer.complete();
      }),
  );
}

function run(link: ApolloLink, events: string[]) {
  return new Promise<void>((resolve) => {
    ApolloLink.execute(link, { query: QUERY }, { client: {} as never }).subscribe({
      next: (answer) => events.push(`answer ${JSON.stringify(answer.data)}`),
      // A failure resolves the promise too, so a test can await run() either way and read the
      // outcome from events.
      error: (error: Error) => {
        events.push(`error ${error.message}`);
        resolve();
      },
      complete: () => {
        events.push('complete');
        resolve();
      },
    });
  });
}

test('answers that arrive together are handed on one task each, in order, then completion', async () => {
  const events: string[] = [];
  // Logs each wait, so the expected list shows a task before each answer and none before
  // completion.
  const waitForTask = () => {
    events.push('task');
    return Promise.resolve();
  };
  const link = ApolloLink.from([
    createOwnTaskLink(waitForTask),
    arrivingTogether([{ data: { n: 1 } }, { data: { n: 2 } }]),
  ]);
  await run(link, events);
  expect(events).toEqual(['task', 'answer {"n":1}', 'task', 'answer {"n":2}', 'complete']);
});

test('a failure without an answer passes at once', async () => {
  const events: string[] = [];
  const waitForTask = jest.fn(() => Promise.resolve());
  await run(
    ApolloLink.from([createOwnTaskLink(waitForTask), arrivingTogether([], new Error('offline'))]),
    events,
  );
  expect(events).toEqual(['error offline']);
  expect(waitForTask).not.toHaveBeenCalled();
});
