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
