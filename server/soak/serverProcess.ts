/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are read by the checks, not by static types */
import { spawn, type ChildProcess } from 'node:child_process';
import { request, type Agent } from 'node:http';

import { UNTHROTTLED_ENV } from '../src/limits/unthrottled.ts';

const entry = new URL('../src/index.ts', import.meta.url).pathname;

export type ServerProcess = {
  url: string;
  child: ChildProcess;
  output: () => string;
  // Resolves once the process is gone, however it ended.
  exited: Promise<number | null>;
};

// The real server as its own process on 127.0.0.1 and a free port, over the given data folder.
export async function startServerProcess(
  dataDir: string,
  env: Record<string, string> = {},
): Promise<ServerProcess> {
  const child = spawn(process.execPath, [entry], {
    env: {
      PATH: process.env.PATH,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: `${dataDir}/no-web`,
      LOG_REQUESTS: '0',
      ...UNTHROTTLED_ENV,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr!.on('data', (d) => (output += d));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('server did not start:\n' + output)), 30_000);
    child.stdout!.on('data', (d) => {
      output += d;
      const m = /Loomwise server listening on (http:\/\/\S+)/.exec(output);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    void exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
  return { url, child, output: () => output, exited };
}

export type Answer = { status: number; data?: any; errors?: { message: string }[] };

// With an `agent` the request goes through node:http, so the agent's `localAddress` picks the
// client's loopback source address (fetch has no way to choose it).
export async function graphql(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
  timeoutMs = 15_000,
  agent?: Agent,
): Promise<Answer> {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'apollo-require-preflight': 'true',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
  const body = JSON.stringify({ query, variables });
  const { status, text } = agent
    ? await send(url + '/graphql', { method: 'POST', headers, agent, timeoutMs }, body)
    : await fetch(url + '/graphql', {
        method: 'POST',
        headers,
        body,
        signal: AbortSignal.timeout(timeoutMs),
      }).then(async (res) => ({ status: res.status, text: await res.text() }));
  try {
    return { status, ...(JSON.parse(text) as object) };
  } catch {
    return { status, errors: [{ message: text.slice(0, 200) }] };
  }
}

// One request over node:http; any body (a string or bytes) and headers as given.
export function send(
  target: string,
  options: { method: string; headers: Record<string, string>; agent: Agent; timeoutMs: number },
  body: string | Uint8Array,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      target,
      {
        method: options.method,
        headers: options.headers,
        agent: options.agent,
        signal: AbortSignal.timeout(options.timeoutMs),
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode!, text: Buffer.concat(chunks).toString('utf8') }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
