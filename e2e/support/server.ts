/*
 * Runs the server in a child Node process with a fresh temporary data directory and hands back its
 * URL and a way to stop it. Readiness is read from what the child prints: stdout and stderr gather
 * in one buffer, and the first address on stdout settles the promise. An earlier exit or 60
 * seconds of waiting rejects it, with the buffer as the explanation.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { UNTHROTTLED_ENV } from '../../server/src/limits/unthrottled.ts';

export interface RunningServer {
  url: string;
  dataDir: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

const ROOT = path.resolve(import.meta.dirname, '../..');

/** Starts the reference server and resolves once it prints its address. */
export function startServer(options: {
  port: number;
  webDir?: string;
  seed?: string;
  /**
   * Spread last into the child's environment, so an entry here overrides every default, even PORT
   * or SEED.
   */
  env?: Record<string, string>;
}): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'loomwise-e2e-'));
  const child = spawn(process.execPath, [path.join(ROOT, 'server/src/index.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      NODE_ENV: 'test',
      HOST: '127.0.0.1',
      PORT: String(options.port),
      DATA_DIR: dataDir,
      SEED: options.seed ?? 'demo',
      // Every test and benchmark client comes from 127.0.0.1, far faster than a person.
      ...UNTHROTTLED_ENV,
      ...(options.webDir ? { WEB_DIR: options.webDir } : {}),
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  return new Promise((resolve, reject) => {
    let output = '';
    const timeout = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`server did not start in time:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (!match) return;
      clearTimeout(timeout);
      child.stdout?.off('data', onData);
      // Keep draining so a chatty server never blocks on a full pipe.
      child.stdout?.resume();
      child.stderr?.resume();
      resolve({
        url: match[1],
        dataDir,
        process: child,
        stop: () =>
          new Promise((done) => {
            // A child that has already exited with a code emits no second exit event, so waiting
            // for one would hang.
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // This also fires on a normal stop, when the promise is already settled and the reject has no
    // effect.
    child.once('exit', (code) => {
      clearTimeout(timeout);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}
