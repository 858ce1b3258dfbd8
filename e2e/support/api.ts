// Talks to the reference server the way a second client would, to set the stage for a browser test.
// The helpers are the shared test support's, bound to the server under test.
import type { Page } from 'playwright-core';

import {
  createComment,
  createMember,
  createPost,
  DEMO,
  graphqlData,
  graphqlUpload,
  logIn,
  mailedCode as mailedCodeOf,
  type Credentials,
  type Member,
  type PostOptions,
  type Upload,
} from '../../test-support/index.ts';

import { API_URL, DATA_DIR, setDeviceStorage } from './browser.ts';

export { DEMO, type Member };

const server = { url: API_URL, dataDir: DATA_DIR };

/** One GraphQL request; a refusal throws with the server's messages. */
export function gql<T>(query: string, variables: Record<string, unknown> = {}, token = ''): Promise<T> {
  return graphqlData<T>(server, query, variables, token);
}

/** One GraphQL multipart request with a file at `variables.file`; a refusal throws with the server's messages. */
export async function gqlUpload<T>(
  query: string,
  variables: Record<string, unknown>,
  file: Upload,
  token: string,
): Promise<T> {
  const { data, errors } = await graphqlUpload<T>(server, query, variables, file, token);
  if (errors?.length) throw new Error(errors.map((error) => error.message).join('; '));
  return data as T;
}

export function logInToken(credentials: Credentials = DEMO): Promise<string> {
  return logIn(server, credentials);
}

/** The newest code mailed to an address, skipping codes already used; waits briefly for the mail. */
export function mailedCode(email: string, used: readonly string[] = []): Promise<string> {
  return mailedCodeOf(server, email, used);
}

/** Registers and verifies a new member through the server, returning its session. */
export function registerMember(
  name: string,
  username: string,
  password: string,
  email?: string,
): Promise<Member> {
  return createMember(server, { name, username, password, email });
}

/**
 * Texts as long as the server takes them (name 100, username 30, e-mail 254), for the screens
 * that must wrap or cut them instead of clipping. `unique` keeps the username and e-mail free.
 */
export function longMemberDetails(firstName: string, lastName: string, unique: string) {
  const filler = ' Wolfeschlegelsteinhausenbergerdorff Montgomery-Fitzgerald';
  const name =
    `${firstName}${filler.repeat(3)}`.slice(0, 100 - lastName.length - 1).trimEnd() + ` ${lastName}`;
  const username = `${firstName.toLowerCase()}_${unique}_`.padEnd(30, 'x').slice(0, 30);
  const local = `${firstName.toLowerCase()}.${unique}.`.padEnd(64, 'l');
  const email = `${local}@${'d'.repeat(63)}.${'e'.repeat(63)}.${'f'.repeat(56)}.test`;
  return { name, username, email };
}

/** A post by the member with this token, published unless `publish: false`; resolves with its id. */
export function postAs(token: string, options: PostOptions): Promise<string> {
  return createPost(server, token, options);
}

/** A comment by the member with this token; resolves with its id. */
export function commentAs(token: string, postId: string, content: string): Promise<string> {
  return createComment(server, token, postId, content);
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
