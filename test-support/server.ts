import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { UNTHROTTLED_ENV } from '../server/src/limits/unthrottled.ts';

const ENTRY = fileURLToPath(new URL('../server/src/index.ts', import.meta.url));
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const READY = /Loomwise server listening on (http:\/\/\S+)/;

export interface ServerOptions {
  /** 0 (the default) lets the system pick a free port; the app under e2e is built for a fixed one. */
  port?: number;
  /** `demo` seeds the demo community; the default is an empty community. */
  seed?: 'demo';
  /** Folder of a web export to serve; by default the server serves none. */
  webDir?: string;
  /** An existing data folder (a restart over the same database); it is kept on `stop()`. */
  dataDir?: string;
  /** Server settings (`server/README.md`); they win over everything above. */
  env?: Record<string, string>;
  startTimeoutMs?: number;
}

export interface RunningServer {
  /** The origin, without a trailing slash. */
  url: string;
  graphqlUrl: string;
  /** The server's data folder; its `outbox/` holds the mailed one-time codes. */
  dataDir: string;
  child: ChildProcess;
  /** Everything the server printed so far. */
  output: () => string;
  /** Resolves once the process is gone (and its output read), however it ended. */
  exited: Promise<number | null>;
  /** SIGTERM, then resolves once the process has exited and a folder made here is removed. */
  stop: () => Promise<void>;
}

/** The reference server as its own process on 127.0.0.1, with a fresh SQLite file unless given one. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const isOwnDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'loomwise-test-'));
  // Only PATH from the caller's environment, so a developer's SMTP_URL or PORT never reaches a test.
  const child = spawn(process.execPath, [ENTRY], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH,
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      PORT: String(options.port ?? 0),
      DATA_DIR: dataDir,
      WEB_DIR: options.webDir ?? join(dataDir, 'no-web'),
      ...(options.seed ? { SEED: options.seed } : {}),
      // Every test and benchmark client comes from 127.0.0.1, far faster than a person.
      ...UNTHROTTLED_ENV,
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  // Both pipes are read for the process's whole life, so a chatty server never blocks on a full pipe.
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // 'close' comes after 'exit' once the pipes are drained too, so nothing of the process outlives this.
  const exited = new Promise<number | null>((resolve) => child.once('close', (code) => resolve(code)));
  const removeOwnDataDir = () => {
    if (isOwnDataDir) rmSync(dataDir, { recursive: true, force: true });
  };

  let url: string;
  try {
    url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`server did not start in time:\n${output}`)),
        options.startTimeoutMs ?? 60_000,
      );
      const onData = () => {
        const match = READY.exec(output);
        if (!match) return;
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve(match[1].replace(/\/$/, ''));
      };
      child.stdout.on('data', onData);
      void exited.then((code) => {
        clearTimeout(timer);
        reject(new Error(`server exited with ${code}:\n${output}`));
      });
    });
  } catch (error) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    await exited;
    removeOwnDataDir();
    throw error;
  }

  return {
    url,
    graphqlUrl: `${url}/graphql`,
    dataDir,
    child,
    output: () => output,
    exited,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
      removeOwnDataDir();
    },
  };
}
