import nodemailer from 'nodemailer';
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Config } from './config.ts';
import { log } from './log.ts';

// `to` is one checked address: it is handed to the transport as an address object, never as a
// header text that could carry more recipients.
export type Message = { to: string; subject: string; text: string };
export type Mailer = {
  send(message: Message): Promise<void>;
  // Sends in the background, after the current answer has gone out; failures are logged.
  queue(message: Message): void;
};

// SMTP when configured; otherwise each message lands as an .eml file in the outbox.
export function createMailer(config: Config): Mailer {
  const transport = config.smtpUrl
    ? nodemailer.createTransport(config.smtpUrl)
    : nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  const outbox = join(config.dataDir, 'outbox');
  if (!config.smtpUrl) mkdirSync(outbox, { recursive: true });

  async function send(message: Message): Promise<void> {
    const info = await transport.sendMail({
      from: config.mailFrom,
      to: { name: '', address: message.to },
      subject: message.subject,
      text: message.text,
      disableFileAccess: true,
      disableUrlAccess: true,
    });
    if (!config.smtpUrl) {
      const name = `${Date.now()}-${randomBytes(4).toString('hex')}.eml`;
      writeFileSync(join(outbox, name), (info as unknown as { message: Buffer }).message, { mode: 0o600 });
    }
  }

  return {
    send,
    queue(message) {
      setImmediate(() =>
        send(message).catch((err: Error) => log('error', 'mail delivery failed', { error: err.message })),
      );
    },
  };
}

export function otpMessage(
  to: string,
  code: string,
  purpose: 'register' | 'reset',
  minutes: number,
): Message {
  const action =
    purpose === 'register' ? 'finish creating your Loomwise account' : 'reset your Loomwise password';
  return {
    to,
    subject: purpose === 'register' ? 'Your Loomwise sign-up code' : 'Your Loomwise password reset code',
    text: `Use this code to ${action}:\n\n    ${code}\n\nIt expires in ${minutes} minutes. If you did not ask for it, ignore this e-mail.\n`,
  };
}
