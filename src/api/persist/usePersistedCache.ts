import type { ApolloClient, ObservableQuery } from '@apollo/client';
import { useEffect, useRef, useState } from 'react';

import { takeEarlyFeedSeed } from '@/api/link/earlyFeedSeed';
import { whenStartupGateOpen } from '@/api/startup';
import { useBookmarks } from '@/context/BookmarkContext';
import { cacheStorage } from '@/platform/cacheStorage';

import { createCachePersistor, refreshActiveQueries } from './cachePersistor';
import { persistSettings } from './settings';

/** Runs `act` once the next frame has been drawn, not in it; returns the cancel. */
function afterNextFrame(act: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(act, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function logPersistFailure(error: unknown) {
  if (__DEV__)
    console.warn('Failed to keep the cache on the device:', error instanceof Error ? error.message : error);
}

interface Session {
  /** The stored session has been read. */
  isRestored: boolean;
  isLoggedIn: boolean;
  /** The screens that read the cache are drawn, so their queries have subscribed. */
  areScreensDrawn?: boolean;
}

/**
 * Keeps the client's cache on the device. Resolves true once the screens may read the cache: the
 * saved one is in it (signed in), or was dropped (signed out: it belonged to whoever signed out).
 */
export function usePersistedCache(
  client: ApolloClient,
  { isRestored, isLoggedIn, areScreensDrawn = true }: Session,
): boolean {
  const { postIds } = useBookmarks();
  const bookmarks = useRef(postIds);
  useEffect(() => {
    bookmarks.current = postIds;
  }, [postIds]);

  // Created with the client, so the device store is read while the session is being read. The
  // bookmarks ref is read only at each save, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [persistor] = useState(() =>
    createCachePersistor({
      ...persistSettings,
      client,
      storage: cacheStorage,
      bookmarkedPostIds: () => bookmarks.current,
      onError: logPersistFailure,
    }),
  );

  const [phase, setPhase] = useState<'reading' | 'ready' | 'restored'>(() => {
    const restored = isRestored && isLoggedIn ? persistor.restoreNow() : undefined;
    // The page's early Feed answer for the first render, unless a saved cache took its place.
    takeEarlyFeedSeed(client, restored !== true);
    return restored === undefined ? 'reading' : restored ? 'restored' : 'ready';
  });
  const decided = phase !== 'reading';

  useEffect(() => {
    if (!isRestored || decided) return;
    let isActive = true;
    const settle = isLoggedIn ? persistor.restore() : persistor.purge().then(() => false);
    void settle.then((restored) => {
      if (isActive) setPhase(restored ? 'restored' : 'ready');
    });
    return () => {
      isActive = false;
    };
  }, [isRestored, isLoggedIn, decided, persistor]);

  // A sign-in after the start: whatever an earlier member left is dropped (a failed delete at their
  // logout), and this member's records are saved from now on.
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    const signedIn = isLoggedIn && !wasLoggedIn.current;
    wasLoggedIn.current = isLoggedIn;
    if (decided && signedIn) void persistor.purge().then(persistor.start);
  }, [decided, isLoggedIn, persistor]);

  // What the first screens show from the device is read again once they have subscribed, and only
  // after they are drawn: the saved feed draws without the network, and the answers would otherwise
  // be parsed and written while it is being drawn. A screen the navigator draws a pass later (the
  // home screen, when the cache was restored in the very first render) may not have subscribed by
  // that frame, so what is on screen once the first card is drawn is read again too, a frame later,
  // and once more a frame after that: the start-up reads subscribe in the render the first card
  // lets go (`useStartupRead`), which a slow device may not have finished by the first.
  useEffect(() => {
    if (phase !== 'restored' || !areScreensDrawn) return;
    const refreshed = new WeakSet<ObservableQuery>();
    const cancels: (() => void)[] = [];
    const refreshAfterFrame = () =>
      cancels.push(afterNextFrame(() => refreshActiveQueries(client, refreshed)));
    refreshAfterFrame();
    let isActive = true;
    void whenStartupGateOpen(client).then(() => {
      if (!isActive) return;
      cancels.push(
        afterNextFrame(() => {
          refreshActiveQueries(client, refreshed);
          refreshAfterFrame();
        }),
      );
    });
    return () => {
      isActive = false;
      for (const cancel of cancels) cancel();
    };
  }, [phase, client, areScreensDrawn]);

  return decided;
}
