import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { UNTHROTTLED_ENV } from '../../../../server/src/limits/unthrottled';

import { latestOtp } from '../../../../server/test/outbox';

export interface TestServer {
  url: string;
  graphqlUrl: string;
  /** The server's data folder; its `outbox/` holds the mailed one-time codes. */
  dataDir: string;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../../../..');

export const DEMO_EMAIL = 'demo@loomwise.dev';
export const DEMO_PASSWORD = 'loomwise-demo';

/** The reference server with the demo community in a fresh data folder. */
export function startTestServer(port: number): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'loomwise-api-'));
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'server/src/index.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATA_DIR: dataDir,
      SEED: 'demo',
      // Uncompressed answers: a compressed one is unpacked later than a small plain one, which lets
      // a stale list or re-read land last in the follow and refresh suites (a client race, reported).
      // The server tests and the e2e run cover compression.
      COMPRESS_MIN_BYTES: String(2 ** 40),
      ...UNTHROTTLED_ENV,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start:\n${output}`));
    }, 60_000);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1].replace(/\/$/, '');
      resolve({
        url,
        graphqlUrl: `${url}/graphql`,
        dataDir,
        stop: () =>
          new Promise<void>((done) => {
            const finish = () => {
              rmSync(dataDir, { recursive: true, force: true });
              done();
            };
            if (child.exitCode !== null) return finish();
            child.once('exit', finish);
            child.kill('SIGTERM');
          }),
      });
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

/** A raw GraphQL call, for arranging server state outside the code under test. */
export async function graphql<T = Record<string, unknown>>(
  server: TestServer,
  query: string,
  variables: Record<string, unknown> = {},
  token = '',
): Promise<T> {
  const response = await fetch(server.graphqlUrl, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'apollo-require-preflight': 'true',
      authorization: token ? `Bearer ${token}` : '',
    },
    body: JSON.stringify({ query, variables }),
  });
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((error) => error.message).join('; '));
  return body.data as T;
}

export async function logIn(
  server: TestServer,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<string> {
  const data = await graphql<{ login: { token: string } }>(
    server,
    'mutation ($input: LoginInput!) { login(input: $input) { token } }',
    { input: { email, password } },
  );
  return data.login.token;
}

/** A new member with no activity, registered and verified; returns its e-mail (the password is the demo one). */
export async function registerMember(server: TestServer, username: string): Promise<string> {
  const email = `${username}@example.test`;
  await graphql(server, 'mutation ($input: RegisterInput!) { register(input: $input) }', {
    input: { name: `New ${username}`, email, username, password: DEMO_PASSWORD },
  });
  await graphql(
    server,
    'mutation ($input: VerifyRegisterOtpInput!) { verifyRegisterOtp(input: $input) { token } }',
    {
      input: { email, otp: latestOtp(server, email) },
    },
  );
  return email;
}
