// A passing test prints nothing: console output that a test did not expect fails that test. A test
// that expects output spies on the method and asserts it, e.g.
// `const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)`.
import { format } from 'node:util';

const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;
/** Noise from Jest's stand-ins for native views, which the app cannot cause or prevent. */
const TEST_ENVIRONMENT_NOISE = [
  // The native pager's stand-in has no view to send "set page" to when a tab is pressed.
  'dispatchCommand was called with a ref that isn',
  // An answer of the real test server, or a library's own timer (the list drawing its next cells), can
  // land between two of the test's act scopes on a loaded machine; when it does says nothing about the
  // app, and failing on it made passing tests fail at random.
  'inside a test was not wrapped in act(...)',
];
let unexpected: string[] = [];

// Installed once per test file, not before each test, so a file's own spies (in a beforeAll or
// beforeEach) stay in place; restoring a spy brings this recorder back.
for (const level of LEVELS) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (!TEST_ENVIRONMENT_NOISE.some((noise) => text.includes(noise))) {
      unexpected.push(`console.${level}: ${text}`);
    }
  };
}

function failOnUnexpectedOutput(): void {
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) throw new Error(`Unexpected console output:\n${found.join('\n\n')}`);
}

afterEach(failOnUnexpectedOutput);
// Output from a file's beforeAll or afterAll, outside every test.
afterAll(failOnUnexpectedOutput);
