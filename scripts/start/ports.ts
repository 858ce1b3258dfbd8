import net from 'node:net';

/** A port from a setting, or one clear line and exit when the value cannot be one. */
export function portSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65_535)
    exitWith(`${name} must be a port number, not "${raw}".`);
  return port;
}

function canListen(port: number, host?: string): Promise<NodeJS.ErrnoException | null> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(null)));
  });
}

/**
 * Exits with one line naming the port and its setting when something already listens there, so the
 * children never start only to die with a stack trace. Checked on the given host and on all interfaces.
 */
export async function ensurePortFree(port: number, setting: string, host?: string): Promise<void> {
  for (const address of new Set([host, undefined])) {
    const error = await canListen(port, address);
    if (!error) continue;
    if (error.code === 'EADDRINUSE')
      exitWith(
        `Port ${port} is already in use: stop what uses it, or choose another port with ${setting}=<port>.`,
      );
    exitWith(
      `Port ${port} cannot be used (${error.code ?? error.message}): choose another one with ${setting}=<port>.`,
    );
  }
}

export function exitWith(line: string): never {
  process.stderr.write(`Loomwise: ${line}\n`);
  process.exit(1);
}
