import { SetContextLink } from '@apollo/client/link/context';

import { readStoredToken } from '@/context/authStorage';

/**
 * Reads the stored session on every request, so a new login or a sign-out takes effect on the
 * next request without the transport ever caching the token.
 */
export function createAuthLink(readToken: () => Promise<string> = readStoredToken): SetContextLink {
  return new SetContextLink(async ({ headers }) => {
    const token = await readToken();
    return {
      headers: {
        ...headers,
        // Sent even when empty: the signed-out operations go out with an empty header.
        authorization: token ? `Bearer ${token}` : '',
        'Apollo-Require-Preflight': 'true',
      },
    };
  });
}
