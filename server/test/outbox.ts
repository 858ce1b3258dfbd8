import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The newest code mailed to `email`, read from the outbox folder of a server's data folder.
export function latestOtp(server: { dataDir: string }, email: string): string {
  const dir = join(server.dataDir, 'outbox');
  const files = readdirSync(dir).sort().reverse();
  for (const f of files) {
    const eml = readFileSync(join(dir, f), 'utf8');
    if (new RegExp(`^To: .*${email.replace(/[.+]/g, '\\$&')}`, 'mi').test(eml)) {
      const m = /^\s+(\d{6})\s*$/m.exec(eml);
      if (m) return m[1];
    }
  }
  throw new Error(`no code mailed to ${email}`);
}

// The code of the newest password-reset mail to `email`. Those mails are queued and written just
// after the answer, so this waits for one to land.
export async function resetOtp(
  server: { dataDir: string },
  email: string,
  timeoutMs = 3000,
): Promise<string> {
  const dir = join(server.dataDir, 'outbox');
  const end = Date.now() + timeoutMs;
  for (;;) {
    for (const f of readdirSync(dir).sort().reverse()) {
      const eml = readFileSync(join(dir, f), 'utf8');
      if (!eml.includes('reset your Loomwise password')) continue;
      if (!new RegExp(`^To: .*${email.replace(/[.+]/g, '\\$&')}`, 'mi').test(eml)) continue;
      const m = /^\s+(\d{6})\s*$/m.exec(eml);
      if (m) return m[1];
    }
    if (Date.now() > end) throw new Error(`no reset code mailed to ${email}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}
