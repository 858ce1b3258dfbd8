// `npm start` as a developer runs it: ready line, clean stop on a signal, one clear line for a busy port.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { unusedPort } from '../../test-support/index.ts';

const ROOT = path.resolve(import.meta.dirname, '../..');
const READY_TIMEOUT_MS = 240_000;
const GONE_TIMEOUT_MS = 10_000;

/**
 * Process ids are recorded as soon as they are known, so the after hook can end them even when a
 * test fails halfway.
 */
const started: number[] = [];
const dataDirs: string[] = [];

after(() => {
  for (const pid of started) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone, as it should be
    }
  }
  for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Runs npm start on a fresh data folder, so runs share no database. The caller's env is spread
 * last and wins over the inherited values. Both output streams collect in one string, and output()
 * returns what has arrived by the time of the call.
 */
function npmStart(env: Record<string, string>): { child: ChildProcess; output: () => string } {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'loomwise-start-'));
  dataDirs.push(dataDir);
  const child = spawn('npm', ['start'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PATH: `${ROOT}/node_modules/.bin:${process.env.PATH}`,
      DATA_DIR: dataDir,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  started.push(child.pid!);
  let output = '';
  child.stdout!.on('data', (d) => (output += d));
  child.stderr!.on('data', (d) => (output += d));
  return { child, output: () => output };
}

/**
 * Finds every process below root by walking the parent ids from ps, level by level. With rows
 * 11→10 and 12→11, root 10 gives [11, 12]; root itself is not in the result.
 */
function descendants(root: number): number[] {
  const table = execFileSync('ps', ['-eo', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  const queue = [root];
  while (queue.length) {
    const parent = queue.shift()!;
    for (const [pid, ppid] of table)
      if (ppid === parent) {
        found.push(pid);
        queue.push(pid);
      }
  }
  return found;
}

const isAlive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it only throws when the process can't be signalled, as when it no
    // longer exists.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Polls every 100 ms until check holds. The description is a function so that the error shows the
 * state at the timeout, not at the start of the wait.
 */
async function until(check: () => boolean, ms: number, what: () => string): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The exit event fires once, so an exit code that is already set is used first; listening after
 * that would wait for ever. The result is null when a signal ended the process.
 */
const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) =>
    child.exitCode !== null ? resolve(child.exitCode) : child.once('exit', (code) => resolve(code)),
  );

for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  test(
    `${signal} stops the server, Metro and everything they started`,
    { timeout: READY_TIMEOUT_MS + 30_000 },
    async () => {
      const [port, webPort] = [await unusedPort(), await unusedPort()];
      const { child, output } = npmStart({ PORT: String(port), WEB_PORT: String(webPort) });
      const ready = `Loomwise is ready: open http://localhost:${webPort} in a browser.`;
      // An early exit ends the wait too, so a failed start shows its output at the assertion below
      // instead of after four minutes.
      await until(
        () => output().includes(ready) || child.exitCode !== null,
        READY_TIMEOUT_MS,
        () => `the ready line:\n${output()}`,
      );
      assert.ok(output().includes(ready), output());

      const page = await fetch(`http://localhost:${webPort}/`);
      assert.equal(page.status, 200);
      const health = await fetch(`http://127.0.0.1:${port}/health`);
      assert.deepEqual(await health.json(), { ok: true });
      // Only the start script, the server and Expo; the per-request log lines are off under npm start.
      assert.doesNotMatch(output(), /"msg":"request"/);
      assert.doesNotMatch(output(), /root directory for Expo Router|React Native DevTools/);

      // Taken before the signal: once a parent dies its children get another parent, and the walk
      // from npm would no longer find them.
      const tree = descendants(child.pid!);
      started.push(...tree);
      assert.ok(tree.length >= 3, `processes under npm: ${tree.join(', ')}`);
      // Only the npm process gets the signal, so the test also covers the signal's way down to the
      // rest.
      child.kill(signal);
      await exited(child);
      // npm's own exit does not prove the others are gone, so each process noted earlier is
      // checked by its id.
      await until(
        () => tree.every((pid) => !isAlive(pid)),
        GONE_TIMEOUT_MS,
        () => `every child to end, left: ${tree.filter(isAlive).join(', ')}`,
      );
      await assert.rejects(fetch(`http://127.0.0.1:${port}/health`));
    },
  );
}

test('a port in use gives one line that names it and its setting', { timeout: 60_000 }, async (t) => {
  for (const setting of ['PORT', 'WEB_PORT']) {
    await t.test(setting, async () => {
      const blocker = net.createServer();
      // Port 0 lets the system pick a free port, which the blocker then holds until the finally
      // block.
      await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
      const busy = (blocker.address() as net.AddressInfo).port;
      try {
        // The computed key comes last and replaces one of the free ports, so in each round just
        // the named setting is busy.
        const ports = {
          PORT: String(await unusedPort()),
          WEB_PORT: String(await unusedPort()),
          [setting]: String(busy),
        };
        const { child, output } = npmStart(ports);
        assert.equal(await exited(child), 1);
        // npm prints lines of its own, so only those starting with the app's name are compared; a
        // second such line would fail the test.
        const lines = output()
          .split('\n')
          .filter((line) => line.startsWith('Loomwise'));
        assert.deepEqual(lines, [
          `Loomwise: Port ${busy} is already in use: stop what uses it, or choose another port with ${setting}=<port>.`,
        ]);
        // No line may look like a stack trace frame.
        assert.doesNotMatch(output(), /^\s+at /m);
      } finally {
        blocker.close();
      }
    });
  }
});
