/*
 * Checks that two rereads of the same record run one after the other, so the later answer is the
 * one left in the cache. A fake fetch holds each response open, and the test releases them in turn
 * while counting requests.
 */
import { ApolloClient, gql, HttpLink, InMemoryCache, type TypedDocumentNode } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import { reread } from '../reread';

const USER: TypedDocumentNode<{ user: { id: string; name: string } }, { id: string }> = gql`
  query RereadUser($id: ID!) {
    user(id: $id) {
      id
      name
    }
  }
`;

it('a reread of records whose last reread is still on its way is sent after it answers, and lands last', async () => {
  const answers: ((name: string) => void)[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<Response>((resolve) => {
        // Each fetch adds its own release function, so answers[0] belongs to the first request and
        // answers[1] to the second.
        answers.push((name) =>
          resolve(
            new Response(JSON.stringify({ data: { user: { __typename: 'User', id: 'u1', name } } }), {
              headers: { 'content-type': 'application/json' },
            }),
          ),
        );
      }),
  );
  const client = new ApolloClient({
    link: new HttpLink({ uri: 'http://127.0.0.1/graphql', fetch }),
    cache: new InMemoryCache(),
  });
  const read = () => client.readQuery({ query: USER, variables: { id: 'u1' } })?.user.name;

  const first = reread(client, USER, { id: 'u1' });
  const second = reread(client, USER, { id: 'u1' });
  // Both rereads have been started, yet one request is out: the second is waiting for the first.
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
  answers[0]('before the write');
  await first;
  await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  answers[1]('after the write');
  await second;
  expect(read()).toBe('after the write');
});
