import { startServer, type RunningServer, type ServerOptions } from '../server';

// A cold start of the server (demo seed, a fresh SQLite file) on a busy machine.
const START_TIMEOUT_MS = 60_000;

/**
 * One reference server for the file or describe block (the demo community by default): started
 * before its tests and stopped after them. Read its fields inside tests and hooks.
 */
export function serverForFile(options: ServerOptions = { seed: 'demo' }): RunningServer {
  let started: RunningServer | undefined;
  beforeAll(async () => {
    started = await startServer(options);
  }, START_TIMEOUT_MS);
  afterAll(() => started?.stop());
  const current = () => {
    if (!started) throw new Error('the server starts in beforeAll; read it inside a test or hook');
    return started;
  };
  return {
    get url() {
      return current().url;
    },
    get graphqlUrl() {
      return current().graphqlUrl;
    },
    get dataDir() {
      return current().dataDir;
    },
    get child() {
      return current().child;
    },
    get exited() {
      return current().exited;
    },
    output: () => current().output(),
    stop: () => current().stop(),
  };
}
