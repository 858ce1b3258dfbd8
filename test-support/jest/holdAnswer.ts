/** What a held request asked for, as the transport sent it. */
export interface SentOperation {
  operationName?: string;
  variables?: Record<string, unknown>;
}

/**
 * Lets the server handle the first request `matches` picks, but keeps its answer from the app until
 * `release`; `answered` settles once the server has answered, so what the request did is stored by
 * then. Undo it with `jest.restoreAllMocks()`.
 */
export function holdAnswer(matches: (operation: SentOperation) => boolean) {
  const realFetch = globalThis.fetch;
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let markAnswered!: () => void;
  const answered = new Promise<void>((resolve) => {
    markAnswered = resolve;
  });
  let isTaken = false;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const operation = typeof init?.body === 'string' ? (JSON.parse(init.body) as SentOperation) : {};
    if (isTaken || !matches(operation)) return realFetch(input, init);
    isTaken = true;
    const response = await realFetch(input, init);
    markAnswered();
    await released;
    return response;
  });
  return { answered, release };
}
