export { clientDocument } from '../../server/test/clientDocuments.ts';

/**
 * Posts one operation and unwraps its data. Any entry in `errors` makes it throw, even when
 * partial data came along.
 */
export async function gql<T>(
  url: string,
  query: string,
  variables: Record<string, unknown> = {},
  token = '',
): Promise<T> {
  const response = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'apollo-require-preflight': 'true',
      authorization: token ? `Bearer ${token}` : '',
    },
    body: JSON.stringify({ query, variables }),
  });
  // A body that is not JSON rejects here, before `errors` is looked at.
  const body = (await response.json()) as { data?: T; errors?: { message: string }[] };
  if (body.errors?.length) throw new Error(body.errors.map((e) => e.message).join('; '));
  return body.data as T;
}

export const DEMO = { email: 'demo@loomwise.dev', password: 'loomwise-demo' };

/**
 * Logs in without a token and returns the one to pass to later `gql` calls.
 */
export async function loginDemo(url: string): Promise<string> {
  const data = await gql<{ login: { token: string } }>(
    url,
    'mutation Login($input: LoginInput!) { login(input: $input) { token } }',
    { input: DEMO },
  );
  return data.login.token;
}
