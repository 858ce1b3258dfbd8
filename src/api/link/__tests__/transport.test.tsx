/*
 * Runs the app's Apollo client against a test server and checks what goes over the wire, what the
 * cache keeps and when a refusal signs the user out. A fetch spy copies GraphQL requests into sent
 * and then lets them through, so tests read headers and bodies there and results from the real
 * answer. The stored session ties the steps together: a test or the login hook writes it, and the
 * client reads it when it sends a request.
 */
import type { ApolloClient } from '@apollo/client';
import { act, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { parse } from 'graphql';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LOGIN, useLogin } from '@/api/auth';
import { createApolloClient } from '@/api/client';
import { useAuth } from '@/context/AuthContext';
import { toSecureStoreKey } from '@/platform/secureStorage/index.native';
import { DEMO, startStubServer, unusedPort } from '@test-support';
import { renderInApp, serverForFile } from '@test-support/jest';

// Exercise the web sending step: it reads the picked file's content from its blob:/data: address.
jest.mock('@/api/link/uploadFiles', () => jest.requireActual('../uploadFiles.ts'));

const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const AUTH_KEY = toSecureStoreKey('@authData');

const ME = parse('query TransportMe { me { id profile { id image bio } } }');
const ME_BIO_ONLY = parse('query TransportMeBio { me { id profile { bio } } }');
const CREATE_POST = parse(`
  mutation TransportCreatePost($input: PostInput!, $file: Upload) {
    createPost(input: $input, file: $file) { post { id image } }
  }
`);
// A 1x1 PNG, as the web picker hands it out.
const PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

type SentRequest = { url: string; headers: Record<string, string>; body: unknown };
let sent: SentRequest[] = [];

beforeEach(() => {
  sent = [];
  // Taken before the spy goes in; calling globalThis.fetch inside the mock would make it call
  // itself without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    if (url.includes('/graphql')) {
      sent.push({ url, headers: { ...(init?.headers as Record<string, string>) }, body: init?.body });
    }
    return realFetch(input, init);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  secureStore.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const server = serverForFile();

/**
 * Defaults are evaluated at the call, so the server's address is read inside a test, and a caller
 * that passes no callback gets a fresh mock.
 */
function newClient(onUnauthenticated = jest.fn(), uri = server.graphqlUrl) {
  return createApolloClient({ onUnauthenticated, uri });
}

async function storeSession(token: string | null) {
  secureStore.set(AUTH_KEY, JSON.stringify({ isLoggedIn: token !== null, token }));
}

/**
 * Returns the token without storing it; a test that needs a session passes it to storeSession. The
 * login also takes the first place in sent.
 */
async function loginDirect(client: ApolloClient): Promise<string> {
  const { data } = await client.mutate({ mutation: LOGIN, variables: { input: DEMO } });
  return data!.login.token;
}

describe('the login accessor over the transport', () => {
  let login: ReturnType<typeof useLogin>[0];
  function Probe() {
    const [trigger] = useLogin();
    const { authData } = useAuth();
    // With no dependency list the effect runs after every render of Probe, so login is the trigger
    // of the latest one.
    useEffect(() => {
      login = trigger;
    });
    return <Text testID="session">{String(authData.isLoggedIn)}</Text>;
  }

  test('sends an empty authorization and the preflight header, then stores the exact session form', async () => {
    const client = newClient();
    await renderInApp(<Probe />, {
      session: 'stored',
      apollo: { client },
      navigation: false,
      hasToasts: true,
    });
    await act(() => login({ input: { ...DEMO, androidToken: null } }));

    expect(sent).toHaveLength(1);
    expect(sent[0].headers).toMatchObject({ authorization: '', 'apollo-require-preflight': 'true' });
    expect(screen.getByTestId('session')).toHaveTextContent('true');
    const stored = secureStore.get(AUTH_KEY) ?? '';
    expect(stored).toMatch(/^\{"isLoggedIn":true,"token":"[^"]+"\}$/);

    // The next request reads the stored session for itself.
    await client.query({ query: ME });
    // The client was made before the login, so finding the new token here shows that the header is
    // built per request, not fixed at creation.
    expect(sent[1].headers.authorization).toBe(`Bearer ${JSON.parse(stored).token}`);
  });
});

describe('authorization step', () => {
  test.each([
    ['nothing stored', undefined],
    ['the signed-out value stored', null],
    ['garbage stored', 'not json'],
  ])('with %s the header is present and empty', async (_label, stored) => {
    if (stored === null) await storeSession(null);
    else if (stored !== undefined) secureStore.set(AUTH_KEY, stored);
    const client = newClient();
    await loginDirect(client);
    // The login goes out in all three cases, so unreadable session text counts as no session
    // instead of failing the request.
    expect(sent[0].headers).toHaveProperty('authorization', '');
    expect(sent[0].headers).toHaveProperty('apollo-require-preflight', 'true');
  });
});

describe('sending step', () => {
  test('a mutation with an UploadFile goes out as multipart, the same one without a file as JSON', async () => {
    const client = newClient();
    await storeSession(await loginDirect(client));
    const input = { title: 'Transport upload', content: '<p>Body</p>', publish: false };

    const withFile = await client.mutate({
      mutation: CREATE_POST,
      variables: { input, file: { uri: PIXEL_PNG, name: 'pixel.png', type: 'image/png' } },
    });
    const withoutFile = await client.mutate({ mutation: CREATE_POST, variables: { input, file: null } });

    // The skipped first entry is the login; the two mutations follow in the order they were
    // awaited.
    const [, multipart, json] = sent;
    expect(multipart.body).toBeInstanceOf(FormData);
    const form = multipart.body as FormData;
    // The file's place in the variables is null, and the map says where part 1 belongs: {"1":
    // ["variables.file"]} lets the server put the file back there.
    expect(JSON.parse(String(form.get('operations')))).toMatchObject({ variables: { file: null } });
    expect(JSON.parse(String(form.get('map')))).toEqual({ 1: ['variables.file'] });
    const filePart = form.get('1') as File;
    // The size shows that the file's bytes were sent and not the text of its address, which is
    // longer.
    expect([filePart.name, filePart.type, filePart.size]).toEqual(['pixel.png', 'image/png', 70]);
    expect(multipart.headers['apollo-require-preflight']).toBe('true');
    // For a FormData body fetch must write the content type itself, because it adds the boundary
    // that separates the parts; a value set by the client would lack it.
    expect(multipart.headers['content-type']).toBeUndefined();
    expect((withFile.data as { createPost: { post: { image: string } } }).createPost.post.image).toMatch(
      /^http/,
    );

    expect(json.headers['content-type']).toMatch(/application\/json/);
    expect(JSON.parse(String(json.body))).toMatchObject({
      operationName: 'TransportCreatePost',
      variables: { input, file: null },
    });
    expect(
      (withoutFile.data as { createPost: { post: { image: string | null } } }).createPost.post.image,
    ).toBeNull();
  });
});

describe('cache', () => {
  test('a second profile of the same user with fewer members keeps the first one’s members', async () => {
    const client = newClient();
    await storeSession(await loginDirect(client));
    const first = await client.query({ query: ME, fetchPolicy: 'network-only' });
    await client.query({ query: ME_BIO_ONLY, fetchPolicy: 'network-only' });
    // The second query asks for no profile id, so the two answers cannot be matched by one. Had
    // the bio-only profile replaced the first, id and image would be missing here.
    const cached = client.readQuery({ query: ME });
    expect(cached).toEqual(first.data);
  });
});

describe('error policy', () => {
  test('an old token after logout signs out once, and the query still gets its error', async () => {
    const onUnauthenticated = jest.fn();
    const client = newClient(onUnauthenticated);
    const token = await loginDirect(client);
    await storeSession(token);
    // Sent as a bare mutation, without the app's own logout code, so the old token stays in the
    // store and goes out with the next query.
    await client.mutate({ mutation: parse('mutation TransportLogout { logout }') });

    await expect(client.query({ query: ME, fetchPolicy: 'network-only' })).rejects.toThrow('Unauthenticated');
    expect(onUnauthenticated).toHaveBeenCalledTimes(1);
  });

  test('requests of one session refused together sign out once; a request sent after that counts again', async () => {
    const onUnauthenticated = jest.fn();
    const client = newClient(onUnauthenticated);
    await storeSession(await loginDirect(client));
    await client.mutate({ mutation: parse('mutation TransportLogout { logout }') });

    // All three start before any answer is back, so they count as one session. Apollo may share
    // one request between the two equal ME queries; ME_BIO_ONLY differs, so at least two
    // operations are refused.
    const together = [ME, ME_BIO_ONLY, ME].map((query) =>
      client.query({ query, fetchPolicy: 'network-only' }),
    );
    for (const refused of together) await expect(refused).rejects.toThrow('Unauthenticated');
    expect(onUnauthenticated).toHaveBeenCalledTimes(1);

    // A new request belongs to the next session: its refusal is a new expiry.
    await expect(client.query({ query: ME, fetchPolicy: 'network-only' })).rejects.toThrow('Unauthenticated');
    // One call from the group above plus one from this query, although no new login took place in
    // between.
    expect(onUnauthenticated).toHaveBeenCalledTimes(2);
  });

  // After the label come the errors in the answer, the sign-outs expected and the lines expected
  // in the log. The text must match exactly, case included, and a response counts once: two
  // matching entries still give one sign-out. "Unauthorized" is logged but signs nobody out.
  test.each([
    ['another letter case', [{ message: 'unauthenticated' }], 0, []],
    ['two matching entries', [{ message: 'Unauthenticated' }, { message: 'Unauthenticated' }], 1, []],
    ['"Unauthorized"', [{ message: 'Unauthorized' }], 0, ['Unauthorized']],
    ['another message', [{ message: 'Post not found' }], 0, []],
  ])('a response with %s', async (_label, errors, expectedSignOuts, expectedLogs) => {
    const stub = await startStubServer({ data: null, errors });
    try {
      const onUnauthenticated = jest.fn();
      const client = newClient(onUnauthenticated, stub.graphqlUrl);
      await expect(client.query({ query: ME })).rejects.toThrow();
      expect(onUnauthenticated).toHaveBeenCalledTimes(expectedSignOuts);
      expect(jest.mocked(console.log).mock.calls.map(([line]) => line)).toEqual(expectedLogs);
    } finally {
      await stub.stop();
    }
  });

  test('a server that cannot be reached surfaces as "Network request failed" and is logged once', async () => {
    const token = 'secret-session-token';
    await storeSession(token);
    const client = newClient(jest.fn(), `http://127.0.0.1:${await unusedPort()}/graphql`);
    await expect(client.query({ query: ME })).rejects.toThrow(/^Network request failed$/);
    const logged = jest.mocked(console.log).mock.calls.map(([line]) => line);
    expect(logged).toEqual(['[Network error]: Network request failed']);
    // A token was stored first so that the failed request had one to carry; the log line must not
    // repeat it.
    expect(JSON.stringify(logged)).not.toContain(token);
  });
});
