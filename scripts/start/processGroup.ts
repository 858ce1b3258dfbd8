import { spawn, type ChildProcess } from 'node:child_process';
import readline from 'node:readline';

const STOP_GRACE_MS = 5_000;
const POLL_MS = 100;

export type Child = { name: string; process: ChildProcess; isGone: () => boolean };

/**
 * Starts a command as the leader of its own process group, its output prefixed line by line with
 * its name. The group lets a stop reach what the command starts in turn (npm, Metro's workers).
 */
export function startChild(name: string, command: string, args: string[], env: NodeJS.ProcessEnv): Child {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env, detached: true });
  for (const [stream, out] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ] as const) {
    readline.createInterface({ input: stream }).on('line', (line) => out.write(`[${name}] ${line}\n`));
  }
  return { name, process: child, isGone: () => !groupAlive(child.pid) };
}

function groupAlive(pid: number | undefined): boolean {
  if (!pid) return false;
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid: number | undefined, signal: NodeJS.Signals): void {
  if (!pid) return;
  try {
    process.kill(-pid, signal);
  } catch {
    // already gone
  }
}

/** SIGTERM to every group, then SIGKILL to whatever is still there after the grace period. */
export async function stopChildren(children: Child[]): Promise<void> {
  for (const child of children) signalGroup(child.process.pid, 'SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (children.some((c) => !c.isGone()) && Date.now() < deadline)
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  for (const child of children) if (!child.isGone()) signalGroup(child.process.pid, 'SIGKILL');
}
