/* eslint-disable @typescript-eslint/no-explicit-any -- GraphQL answers are checked by assertions, not by static types */
// The server suites' short names, each a view over the shared test support.
import {
  createMember,
  graphql,
  graphqlData,
  graphqlError,
  graphqlUpload,
  logIn,
  startServer as startReferenceServer,
  waitUntil,
  type GraphQLAnswer,
  type RunningServer,
  type Upload,
} from '../../test-support/index.ts';

export {
  DEMO,
  LOGIN,
  ME,
  PNG_BYTES,
  REGISTER,
  VERIFY,
  latestOtp,
  resetOtp,
} from '../../test-support/index.ts';
export type { Upload } from '../../test-support/index.ts';

export type TestServer = RunningServer;

/** Settings as the server reads them; a `DATA_DIR` given is the caller's and outlives the server. */
export function startServer(env: Record<string, string> = {}): Promise<TestServer> {
  return startReferenceServer({ env, ...(env.DATA_DIR ? { dataDir: env.DATA_DIR } : {}) });
}

export const gql = <T = any>(
  server: TestServer,
  query: string,
  variables?: Record<string, unknown>,
  token?: string,
) => graphql<T>(server, query, variables, token);
export const ok = <T = any>(
  server: TestServer,
  query: string,
  variables?: Record<string, unknown>,
  token?: string,
) => graphqlData<T>(server, query, variables, token);
export const errorOf = (
  server: TestServer,
  query: string,
  variables?: Record<string, unknown>,
  token?: string,
) => graphqlError(server, query, variables, token);
export const gqlUpload = <T = any>(
  server: TestServer,
  query: string,
  variables: Record<string, unknown>,
  file: Upload,
  token?: string,
): Promise<GraphQLAnswer<T>> => graphqlUpload<T>(server, query, variables, file, token);

export const login = (server: TestServer, email: string, password: string) =>
  logIn(server, { email, password });
export const waitFor = waitUntil;

/** A new signed-in member; `handle` is the username and the start of the address. */
export async function registerUser(server: TestServer, handle: string, password = 'correct horse') {
  const member = await createMember(server, { username: handle, password, androidToken: 'device-1' });
  return { token: member.token, id: member.id, email: member.email };
}
