// Talks to the reference server the way a second client would, to set the stage for a browser test.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { API_URL, DATA_DIR, setDeviceStorage } from './browser.ts';

export const DEMO = { email: 'demo@loomwise.dev', password: 'loomwise-demo' } as const;

/** One GraphQL request; a refusal throws with the server's messages. */
export async function gql<T>(query: string, variables: Record<string, unknown> = {}, token = ''): Promise<T> {
  const response = await fetch(`${API_URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  });
  const json = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (json.errors?.length) throw new Error(json.errors.map((error) => error.message).join('; '));
  return json.data as T;
}

export async function logInToken(credentials: { email: string; password: string } = DEMO): Promise<string> {
  const { login } = await gql<{ login: { token: string } }>(
    'mutation ($input: LoginInput!) { login(input: $input) { token } }',
    { input: credentials },
  );
  return login.token;
}

/** The newest code mailed to an address, skipping codes already used; waits briefly for the mail. */
export async function mailedCode(email: string, used: readonly string[] = []): Promise<string> {
  const outbox = path.join(DATA_DIR, 'outbox');
  for (let attempt = 0; attempt < 50; attempt++) {
    const code = readdirSync(outbox)
      .sort()
      .reverse()
      .map((name) => readFileSync(path.join(outbox, name), 'utf8'))
      .filter((text) => text.toLowerCase().includes(email.toLowerCase()))
      .map((text) => /^\s+(\d{6})\s*$/m.exec(text)?.[1])
      .find((found) => found && !used.includes(found));
    if (code) return code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no new one-time password mailed to ${email}`);
}

export interface Member {
  id: string;
  email: string;
  name: string;
  username: string;
  token: string;
}

/** Registers and verifies a new member through the server, returning its session. */
export async function registerMember(name: string, username: string, password: string): Promise<Member> {
  const email = `${username}@example.test`;
  await gql('mutation ($input: RegisterInput!) { register(input: $input) }', {
    input: { name, email, username, password },
  });
  const { verifyRegisterOtp } = await gql<{ verifyRegisterOtp: { token: string } }>(
    'mutation ($input: VerifyRegisterOtpInput!) { verifyRegisterOtp(input: $input) { token } }',
    { input: { email, otp: await mailedCode(email) } },
  );
  const { me } = await gql<{ me: { id: string } }>('{ me { id } }', {}, verifyRegisterOtp.token);
  return { id: me.id, email, name, username, token: verifyRegisterOtp.token };
}

/** Opens the app already onboarded and signed in with the token, on the home screen. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await setDeviceStorage(page, {
    '@isUserOnboarded': 'true',
    '@authData': JSON.stringify({ isLoggedIn: true, token }),
  });
  await page.reload();
  await page.getByTestId('screen-Home').waitFor();
}

/** Waits for a toast with this text and closes it with its button. */
export async function closeToast(page: Page, text: string, button = 'Ok'): Promise<void> {
  await page.getByText(text).waitFor();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByText(text).waitFor({ state: 'hidden' });
}
