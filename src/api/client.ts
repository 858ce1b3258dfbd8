import { ApolloClient, HttpLink, InMemoryCache } from '@apollo/client';

import { config } from '@/app/config';

export interface ClientOptions {
  /** Called when the server says the session is no longer valid. */
  onUnauthenticated: () => void;
}

export function createApolloClient(_options: ClientOptions): ApolloClient {
  return new ApolloClient({
    link: new HttpLink({ uri: config.graphqlUrl, credentials: 'same-origin' }),
    cache: new InMemoryCache(),
  });
}
