/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { latestOtp } from './outbox.ts';
import { encodePng } from '../src/seed/png.ts';
import { UNTHROTTLED_ENV } from '../src/limits/unthrottled.ts';

const entry = new URL('../src/index.ts', import.meta.url).pathname;

export type TestServer = {
  url: string;
  dataDir: string;
  output: () => string;
  stop: () => Promise<void>;
};

// Starts the real server as a child process on a free port with its own data folder.
export async function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  // A given data folder belongs to the caller (a restart on the same files); a fresh one goes on stop.
  const ownsDataDir = !env.DATA_DIR;
  const dataDir = env.DATA_DIR ?? mkdtempSync(join(tmpdir(), 'loomwise-test-'));
  const child: ChildProcess = spawn(process.execPath, [entry], {
    env: {
      PATH: process.env.PATH,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: join(dataDir, 'no-web'),
      ...UNTHROTTLED_ENV,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr!.on('data', (d) => (output += d));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start:\n' + output)), 15_000);
    child.stdout!.on('data', (d) => {
      output += d;
      const m = /Loomwise server listening on (http:\/\/\S+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
  return {
    url,
    dataDir,
    output: () => output,
    stop: () =>
      new Promise<void>((resolve) => {
        child.removeAllListeners('exit');
        child.on('exit', () => {
          if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

export type GqlResult<T = any> = { data?: T; errors?: { message: string }[] };

export async function gql<T = any>(
  server: TestServer,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<GqlResult<T>> {
  const res = await fetch(server.url + '/graphql', {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'apollo-require-preflight': 'true',
      authorization: token ? `Bearer ${token}` : '',
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as GqlResult<T>;
}

// Asserts success and returns data, so a failing step shows the server's message.
export async function ok<T = any>(
  server: TestServer,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<T> {
  const result = await gql<T>(server, query, variables, token);
  if (result.errors?.length)
    throw new Error(`GraphQL error: ${result.errors.map((e) => e.message).join('; ')}`);
  return result.data!;
}

export async function errorOf(
  server: TestServer,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
): Promise<string | undefined> {
  return (await gql(server, query, variables, token)).errors?.[0]?.message;
}

export { latestOtp, resetOtp } from './outbox.ts';

export const LOGIN = 'mutation Login($input: LoginInput!) { login(input: $input) { token } }';
export const REGISTER = 'mutation Register($input: RegisterInput!) { register(input: $input) }';
export const VERIFY =
  'mutation RegisterVerification($input: VerifyRegisterOtpInput!) { verifyRegisterOtp(input: $input) { token } }';
export const ME = 'query GetMe { me { id name username email } }';

export async function login(server: TestServer, email: string, password: string): Promise<string> {
  return (await ok(server, LOGIN, { input: { email, password, androidToken: null } })).login.token;
}

export async function registerUser(
  server: TestServer,
  handle: string,
  password = 'correct horse',
): Promise<{ token: string; id: string; email: string }> {
  const email = `${handle}@example.org`;
  await ok(server, REGISTER, {
    input: { name: `Test ${handle}`, email, username: handle, tagIds: [], password },
  });
  const token = (
    await ok(server, VERIFY, { input: { email, otp: latestOtp(server, email), androidToken: 'device-1' } })
  ).verifyRegisterOtp.token;
  const me = await ok(server, ME, {}, token);
  return { token, id: me.me.id, email };
}

export const DEMO = { email: 'demo@loomwise.dev', password: 'loomwise-demo' };

export async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

export type Upload = { bytes: Uint8Array<ArrayBuffer>; name: string; type: string };

// A GraphQL multipart request with one file at `variables.file`, as the client's upload link sends it.
export async function gqlUpload<T = any>(
  server: TestServer,
  query: string,
  variables: Record<string, unknown>,
  file: Upload,
  token?: string,
): Promise<GqlResult<T> & { status: number }> {
  const form = new FormData();
  form.set('operations', JSON.stringify({ query, variables: { ...variables, file: null } }));
  form.set('map', JSON.stringify({ 1: ['variables.file'] }));
  form.set('1', new Blob([file.bytes], { type: file.type }), file.name);
  const res = await fetch(server.url + '/graphql', {
    method: 'POST',
    body: form,
    headers: { 'apollo-require-preflight': 'true', authorization: token ? `Bearer ${token}` : '' },
  });
  const text = await res.text();
  let body: GqlResult<T> = {};
  try {
    body = JSON.parse(text) as GqlResult<T>;
  } catch {
    // a refusal before GraphQL runs may carry no JSON
  }
  return { ...body, status: res.status };
}

// A one-pixel PNG: the smallest upload the server decodes and stores.
export const PNG_BYTES = new Uint8Array(encodePng(1, 1, new Uint8Array(3)));
