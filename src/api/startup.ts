import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useState } from 'react';

import { config } from '@/app/config';
import { whenFontsLoaded } from '@/platform/fontsLoaded';

/**
 * The queries the home screen starts beside the Feed (the other feeds, tags, top users, profile,
 * badge) wait until the Feed's first page has been drawn, so that page has the connection to itself
 * on a slow network; then they go together (one request where batching is on). A few hundred
 * milliseconds later changes nothing a reader sees: each shows its placeholder meanwhile.
 */
export const AFTER_FIRST_CARD = { waitsForFirstCard: true } as const;

/** Holds the waiting queries of one client until the first card, or at most `maxWaitMs`. */
export interface StartupGate {
  /** Resolves at once when the gate has opened already. */
  whenOpen: () => Promise<void>;
  open: () => void;
  isOpen: () => boolean;
}

export function createStartupGate(maxWaitMs: number = config.startupQueriesMaxWaitMs): StartupGate {
  let isOpen = false;
  let opened: () => void = () => undefined;
  const openPromise = new Promise<void>((resolve) => (opened = resolve));
  let timer: ReturnType<typeof setTimeout> | null = null;
  const open = () => {
    if (isOpen) return;
    isOpen = true;
    if (timer) clearTimeout(timer);
    opened();
  };
  return {
    whenOpen: () => {
      // The limit runs from the first waiting query: a start on the welcome or sign-in screens has
      // nothing that waits.
      if (!isOpen && !timer) timer = setTimeout(open, maxWaitMs);
      return openPromise;
    },
    open,
    isOpen: () => isOpen,
  };
}

/** A gate that never holds: clients without a home screen (tests, tools). */
export const OPEN_STARTUP_GATE: StartupGate = {
  whenOpen: () => Promise.resolve(),
  open: () => undefined,
  isOpen: () => true,
};

const gates = new WeakMap<ApolloClient, StartupGate>();

export function registerStartupGate(client: ApolloClient, gate: StartupGate): void {
  gates.set(client, gate);
}

/** Resolves when this client's start-up queries may go: after the first card, or the gate's limit. */
export function whenStartupGateOpen(client: ApolloClient): Promise<void> {
  return gates.get(client)?.whenOpen() ?? Promise.resolve();
}

/**
 * For the Feed: its first page is drawn (or failed), so the waiting start-up queries may go, once
 * the faces of that page have arrived: on a slow network they would share the line with them.
 */
export function useOpenStartupGate(): () => void {
  const client = useApolloClient();
  return useCallback(() => {
    const gate = gates.get(client);
    if (gate) void whenFontsLoaded().then(gate.open, gate.open);
  }, [client]);
}

/**
 * Whether this client's start-up gate has opened: what is drawn only after the first card (the
 * hidden feeds' placeholders) waits for it, so the first render does less. Waiting starts the
 * gate's limit, as a waiting query does.
 */
export function useIsStartupGateOpen(): boolean {
  const client = useApolloClient();
  const gate = gates.get(client) ?? OPEN_STARTUP_GATE;
  const [isOpen, setIsOpen] = useState(gate.isOpen);
  useEffect(() => {
    if (isOpen) return;
    let isActive = true;
    // Not in a transition: a render cut into slices would send each slice's queries on their own,
    // where these go as one batch.
    void gate.whenOpen().then(() => {
      if (isActive) setIsOpen(true);
    });
    return () => {
      isActive = false;
    };
  }, [gate, isOpen]);
  return isOpen;
}

/** The `useQuery` options of a start-up query whose answer the first screen does not draw. */
export interface StartupReadOptions {
  skip: boolean;
  context: typeof AFTER_FIRST_CARD;
}

/**
 * For a start-up query whose answer the first screen does not draw (the closed filter sheet's tags,
 * the badge, a hidden feed) or draws as a placeholder of the same size (the top users): it is neither
 * read from the cache nor sent until the first card, so the first render over a saved cache does not
 * pay for reading it, and on a cold start it goes with the other start-up queries. `isWantedNow`
 * (the sheet opened, the feed shown) takes it at once. Read from a restored cache, it is refreshed
 * with the queries on screen at the first card (`usePersistedCache`).
 */
export function useStartupRead(isWantedNow = false): StartupReadOptions {
  const isGateOpen = useIsStartupGateOpen();
  return { skip: !isGateOpen && !isWantedNow, context: AFTER_FIRST_CARD };
}
