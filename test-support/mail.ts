import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A long address is folded onto the next line of the header ("To:\n address"); unfolded, it reads as
// one line again.
function readMail(path: string): string {
  return readFileSync(path, 'utf8').replace(/\r?\n[ \t]+/g, ' ');
}

// The outbox file names start with the time they were written, so the newest sorts last.
function codesMailedTo(dataDir: string, email: string): string[] {
  const outbox = join(dataDir, 'outbox');
  const recipient = new RegExp(`^To: .*${email.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'mi');
  let names: string[];
  try {
    names = readdirSync(outbox);
  } catch {
    return []; // nothing mailed yet
  }
  return names
    .sort()
    .reverse()
    .map((name) => readMail(join(outbox, name)))
    .filter((mail) => recipient.test(mail))
    .map((mail) => /^\s+(\d{6})\s*$/m.exec(mail)?.[1])
    .filter((code): code is string => code !== undefined);
}

/** The newest one-time code mailed to `email` by the server with this data folder. */
export function latestOtp(server: { dataDir: string }, email: string): string {
  const code = codesMailedTo(server.dataDir, email)[0];
  if (!code) throw new Error(`no code mailed to ${email}`);
  return code;
}

/** The newest code mailed to `email` that is not in `used`, waiting up to five seconds for the mail. */
export async function mailedCode(
  server: { dataDir: string },
  email: string,
  used: readonly string[] = [],
): Promise<string> {
  const deadline = Date.now() + 5_000;
  for (;;) {
    const code = codesMailedTo(server.dataDir, email).find((found) => !used.includes(found));
    if (code) return code;
    if (Date.now() > deadline) throw new Error(`no new one-time code mailed to ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The code of the newest password-reset mail to `email`. Those mails are queued and written just
 * after the answer, so this waits for one to land.
 */
export async function resetOtp(
  server: { dataDir: string },
  email: string,
  timeoutMs = 3000,
): Promise<string> {
  const recipient = new RegExp(`^To: .*${email.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'mi');
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let names: string[] = [];
    try {
      names = readdirSync(join(server.dataDir, 'outbox'));
    } catch {
      // nothing mailed yet
    }
    for (const name of names.sort().reverse()) {
      const mail = readMail(join(server.dataDir, 'outbox', name));
      if (!mail.includes('reset your Loomwise password') || !recipient.test(mail)) continue;
      const code = /^\s+(\d{6})\s*$/m.exec(mail)?.[1];
      if (code) return code;
    }
    if (Date.now() > deadline) throw new Error(`no reset code mailed to ${email}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
