// The soak run: the load test, then the crash test, each in its own process; fails if either does.
import { spawnSync } from 'node:child_process';

const scripts = ['load.ts', 'attack.ts', 'crash.ts'];
let failed = 0;
for (const script of scripts) {
  console.log(`== ${script}`);
  const run = spawnSync(process.execPath, [new URL(script, import.meta.url).pathname], {
    stdio: 'inherit',
    timeout: 10 * 60_000,
  });
  if (run.status !== 0) failed++;
}
console.log(failed ? `soak FAIL (${failed} of ${scripts.length})` : 'soak PASS');
process.exitCode = failed ? 1 : 0;
