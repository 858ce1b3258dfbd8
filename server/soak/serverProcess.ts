/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are read by the checks, not by static types */
import { spawn, type ChildProcess } from 'node:child_process';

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

export async function graphql(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token?: string,
  timeoutMs = 15_000,
): Promise<Answer> {
  const res = await fetch(url + '/graphql', {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'apollo-require-preflight': 'true',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(timeoutMs),
  });
  const text = await res.text();
  try {
    return { status: res.status, ...(JSON.parse(text) as object) };
  } catch {
    return { status: res.status, errors: [{ message: text.slice(0, 200) }] };
  }
}

export function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
