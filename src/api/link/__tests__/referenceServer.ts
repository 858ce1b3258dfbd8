/*
 * Starts servers for tests to talk to and holds small helpers around them. startReferenceServer
 * spawns a child process and resolves once its output names the address it listens on, while
 * startStubServer answers inside the test process. Both hand back a TestServer whose stop() shuts
 * it down. readLatestOtp reads mail under that server's dataDir, so it works with the spawned
 * server and not with a stub, which has no folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { UNTHROTTLED_ENV } from '../../../../server/src/limits/unthrottled';

const ROOT = path.resolve(__dirname, '../../../..');

export interface TestServer {
  graphqlUrl: string;
  /** The server's data folder (mail goes to its outbox/); empty for stubs. */
  dataDir: string;
  stop(): Promise<void>;
}

/** The real reference server on a fresh data folder, seeded with the demo community. */
export function startReferenceServer(port: number): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'loomwise-transport-'));
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'server/src/index.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      SEED: 'demo',
      ...UNTHROTTLED_ENV,
      LOG_REQUESTS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  return new Promise((resolve, reject) => {
    let output = '';
    // The first of three events settles the promise: the address in the output, an early exit, or
    // this 60 second limit. The kill also triggers onExit later, but its reject then does nothing
    // because the promise is already settled.
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start:\n${output}`));
    }, 60_000);
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    };
    child.once('exit', onExit);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout?.removeAllListeners('data');
      // Keeps the pipe draining with nobody reading it; a full pipe could stall the server when it
      // writes more output.
      child.stdout?.resume();
      resolve({
        graphqlUrl: `${match[1]}/graphql`,
        dataDir,
        stop: () =>
          new Promise<void>((done) => {
            const finish = () => {
              rmSync(dataDir, { recursive: true, force: true });
              done();
            };
            // A server that has already exited with a code emits no second exit event, so waiting
            // for one would hang. Otherwise the folder is removed only after the exit, when the
            // process can no longer write to it.
            if (child.exitCode !== null) return finish();
            child.once('exit', finish);
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** A stand-in endpoint that answers every request with one fixed GraphQL body. */
export function startStubServer(
  port: number,
  body: unknown,
): Promise<TestServer & { requests: IncomingMessage[] }> {
  const requests: IncomingMessage[] = [];
  const server: Server = createServer((req, res) => {
    requests.push(req);
    // The content is not needed, but the request must be consumed for 'end' to fire and the answer
    // to go out.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () =>
      resolve({
        graphqlUrl: `http://127.0.0.1:${port}/graphql`,
        dataDir: '',
        requests,
        stop: () => new Promise<void>((done) => server.close(() => done())),
      }),
    );
  });
}

/** The one-time password of the newest mail sent to `email`. */
export function readLatestOtp(dataDir: string, email: string): string {
  const outbox = path.join(dataDir, 'outbox');
  const mails = readdirSync(outbox)
    .map((name) => path.join(outbox, name))
    .filter((file) => readFileSync(file, 'utf8').includes(email))
    .sort((a, b) => statSync(a).mtimeMs - statSync(b).mtimeMs);
  const text = readFileSync(mails.at(-1) ?? '', 'utf8');
  // The code stays a string, so leading zeros survive: "code to x: 012345" gives "012345".
  const code = /code to [^:]*:\s+(\d{6})/.exec(text)?.[1];
  if (!code) throw new Error(`no code in the mail to ${email}`);
  return code;
}

/** Sends one GraphQL request directly, outside the app's client. */
export async function sendDirect(
  graphqlUrl: string,
  query: string,
  variables: Record<string, unknown>,
  token = '',
): Promise<{ data?: Record<string, unknown>; errors?: { message: string }[] }> {
  const response = await fetch(graphqlUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'apollo-require-preflight': 'true',
      authorization: token ? `Bearer ${token}` : '',
    },
    body: JSON.stringify({ query, variables }),
  });
  return response.json();
}
