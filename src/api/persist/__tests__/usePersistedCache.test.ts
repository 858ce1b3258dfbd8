/*
 * Renders the hook over a device store seeded with one member's saved cache, and follows three
 * things: when it reports that screens may read, when the saved cache is dropped, and when
 * restored data is asked for again. The session tests have no server and look at the cache and the
 * store. The later ones use a link that answers afresh and records what was sent, and they hold
 * back animation frames so that the moment of each request can be checked.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { parse } from 'graphql';
import { of } from 'rxjs';

import { createCache } from '@/api/client';
import { createStartupGate, registerStartupGate } from '@/api/startup';

import { persistSettings } from '../settings';
import { usePersistedCache } from '../usePersistedCache';

/**
 * Has to be the key the app's cache store uses, since the tests seed and inspect that entry
 * directly.
 */
const KEY = '@apolloCache';
/**
 * Carries the current version, so where a test sees it dropped, the session is the reason and not
 * a version mismatch. The key `post({"id":"1"})` is the form in which the cache holds a field with
 * its arguments, so POST with id 1 finds it.
 */
const savedByEarlierMember = JSON.stringify({
  version: persistSettings.version,
  data: {
    ROOT_QUERY: { __typename: 'Query', 'post({"id":"1"})': { __ref: 'Post:1' } },
    'Post:1': { __typename: 'Post', id: '1', title: 'Read by the earlier member' },
  },
});

// `parse`, not the gql tag: codegen reads every gql tag under src/api as an app document.
const POST = parse('query Post($id: ID!) { post(id: $id) { id title } }');

/**
 * While `isRestored` is false the stored session is not known yet, so `isLoggedIn: false` does not
 * mean signed out.
 */
interface Session {
  isRestored: boolean;
  isLoggedIn: boolean;
}

/**
 * The hook takes the session as props and the client stays the same, so `rerender` can play a
 * sign-in during one run of the app.
 */
async function renderPersisted(session: Session) {
  const client = new ApolloClient({ cache: createCache(), link: ApolloLink.empty() });
  const view = await renderHook((props: Session) => usePersistedCache(client, props), {
    initialProps: session,
  });
  return { client, ...view };
}

// Clearing comes first, so that nothing an earlier test saved remains; the seed then gives every
// test a saved cache to start with.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(KEY, savedByEarlierMember);
});

test('a signed-in start restores the saved cache before the screens may read', async () => {
  const { client, result } = await renderPersisted({ isRestored: true, isLoggedIn: true });
  await waitFor(() => expect(result.current).toBe(true));
  expect(client.cache.extract()).toHaveProperty('Post:1');
});

test('a signed-out start drops what was saved: it belonged to whoever signed out', async () => {
  const { client, result } = await renderPersisted({ isRestored: true, isLoggedIn: false });
  await waitFor(() => expect(result.current).toBe(true));
  expect(client.cache.extract()).toEqual({});
  // An empty live cache is not enough: the text must also leave the device, or a later signed-in
  // start could restore it.
  expect(await AsyncStorage.getItem(KEY)).toBeNull();
});

test('the screens wait for the stored session, then a sign-in drops whatever an earlier member left', async () => {
  const { result, rerender } = await renderPersisted({ isRestored: false, isLoggedIn: false });
  expect(result.current).toBe(false);
  // Another member's save landed after the start (a delete that failed at their logout).
  await rerender({ isRestored: true, isLoggedIn: false });
  await waitFor(() => expect(result.current).toBe(true));
  // Seeded again once the signed-out start has finished its own delete. The null at the end can
  // therefore come only from the sign-in.
  await AsyncStorage.setItem(KEY, savedByEarlierMember);
  await rerender({ isRestored: true, isLoggedIn: true });
  await waitFor(async () => expect(await AsyncStorage.getItem(KEY)).toBeNull());
});

/** A client whose server answers every post fresh, and what was sent to it (`Post:<id>`). */
function clientWithFreshServer() {
  // Filled as requests pass through the link, so an empty array proves that a title came from the
  // cache.
  const sent: string[] = [];
  const link = new ApolloLink((operation) => {
    sent.push(`${operation.operationName}:${String(operation.variables.id)}`);
    return of({
      data: { post: { __typename: 'Post', id: operation.variables.id, title: 'Fresh from the server' } },
    });
  });
  return { client: new ApolloClient({ cache: createCache(), link }), sent };
}

/** Frames wait until `drawFrames`, so a test decides when the next one has been drawn. */
function holdFrames() {
  // Must be called before the hook renders, or a frame requested during the first render would go
  // to the real function. `splice(0)` empties the queue before running it, so a frame requested by
  // one of these callbacks waits for the next draw.
  const frames: FrameRequestCallback[] = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  return () => act(async () => frames.splice(0).forEach((frame) => frame(0)));
}

/**
 * Watches the way a mounted screen does. A title the cache can answer is shown without a request,
 * and the live subscription is what makes the query one that can be read again.
 */
function watchTitles(client: ApolloClient, id = '1') {
  const shown: string[] = [];
  const subscription = client
    .watchQuery({ query: POST, variables: { id } })
    .subscribe(({ data }) => data && shown.push((data as { post: { title: string } }).post.title));
  return { shown, subscription };
}

// Puts the real `requestAnimationFrame` back, so held frames do not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** The saved title shows with no request sent; the server's comes once the next frame is drawn. */
async function expectSavedThenFresh(shown: string[], sent: string[], drawFrames: () => Promise<void>) {
  await waitFor(() => expect(shown).toEqual(['Read by the earlier member']));
  // Checked before the frame is drawn; afterwards a request sent too early could not be told from
  // one sent on time.
  expect(sent).toEqual([]);
  await drawFrames();
  await waitFor(() => expect(shown).toContain('Fresh from the server'));
  expect(sent).toEqual(['Post:1']);
}

test('what the screens show from the device is read again once, after they are drawn', async () => {
  const { client, sent } = clientWithFreshServer();
  const drawFrames = holdFrames();
  const { result } = await renderHook(() =>
    usePersistedCache(client, { isRestored: true, isLoggedIn: true }),
  );
  await waitFor(() => expect(result.current).toBe(true));

  // Subscribed after the hook reports ready but before the held frame runs, so the read again
  // finds this query active.
  const { shown, subscription } = watchTitles(client);
  await expectSavedThenFresh(shown, sent, drawFrames);
  subscription.unsubscribe();
});

test('a screen that subscribes after that frame is read again once the first card is drawn, and only once', async () => {
  const { client, sent } = clientWithFreshServer();
  const gate = createStartupGate();
  registerStartupGate(client, gate);
  const drawFrames = holdFrames();
  // Replaces the seed with two saved posts, so that one can be watched before the first frame and
  // the other after it.
  await AsyncStorage.setItem(
    KEY,
    JSON.stringify({
      version: persistSettings.version,
      data: {
        ROOT_QUERY: {
          __typename: 'Query',
          'post({"id":"1"})': { __ref: 'Post:1' },
          'post({"id":"2"})': { __ref: 'Post:2' },
        },
        'Post:1': { __typename: 'Post', id: '1', title: 'Read last time' },
        'Post:2': { __typename: 'Post', id: '2', title: 'Also read last time' },
      },
    }),
  );
  const { result } = await renderHook(() =>
    usePersistedCache(client, { isRestored: true, isLoggedIn: true }),
  );
  await waitFor(() => expect(result.current).toBe(true));

  const early = watchTitles(client, '1');
  await drawFrames();
  await waitFor(() => expect(sent).toEqual(['Post:1']));
  // The home screen, drawn a pass later, subscribes only now.
  const late = watchTitles(client, '2');
  // Opening the gate sends nothing by itself; the second round waits for a frame. Post 1 was
  // already read again in the first round, so drawing that frame adds `Post:2` alone.
  await act(async () => gate.open());
  expect(sent).toEqual(['Post:1']);
  await drawFrames();
  await waitFor(() => expect(sent).toEqual(['Post:1', 'Post:2']));
  early.subscription.unsubscribe();
  late.subscription.unsubscribe();
});

test('the read again waits for the screens drawn after the splash, whose queries subscribe only then', async () => {
  const { client, sent } = clientWithFreshServer();
  const drawFrames = holdFrames();
  // `areScreensDrawn` starts as false, so the hook reports ready while the splash still covers the
  // screens, and the read again is held until the prop turns true.
  const { result, rerender } = await renderHook(
    (props: { areScreensDrawn: boolean }) =>
      usePersistedCache(client, { isRestored: true, isLoggedIn: true, ...props }),
    { initialProps: { areScreensDrawn: false } },
  );
  await waitFor(() => expect(result.current).toBe(true));
  // The splash's frame passes before any screen has subscribed: nothing is read again yet.
  await drawFrames();

  const { shown, subscription } = watchTitles(client);
  // The title is watched before this change, so its query is already active when the next frame is
  // drawn.
  await rerender({ areScreensDrawn: true });
  await expectSavedThenFresh(shown, sent, drawFrames);
  subscription.unsubscribe();
});
