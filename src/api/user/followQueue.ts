import type { ApolloCache, ApolloClient } from '@apollo/client';

/** Sends one follow (true) or unfollow (false); resolves whether the server took it. */
export type SendFollow = (isFollow: boolean) => Promise<boolean>;

interface Target {
  /** The state the server holds as far as this device knows: before the first write, then as each settles. */
  confirmed: boolean;
  /** The state asked for by a tap while a write was on its way, shown at once and sent once it settles. */
  wanted?: boolean;
  previewId?: string;
}

const targetsByClient = new WeakMap<ApolloClient, Map<string, Target>>();
let previews = 0;

/**
 * One write per target at a time. A tap while a write is on its way is taken as the opposite of what
 * the button then shows: the change is shown at once (in its own optimistic layer, above the running
 * write's) and sent once the first settles, unless the server already holds that state by then. So a
 * double tap never sends two follows, and counts move once per change of state.
 */
export function requestFollow(
  client: ApolloClient,
  key: string,
  isFollow: boolean,
  send: SendFollow,
  preview: (cache: ApolloCache, isFollow: boolean) => void,
): void {
  let targets = targetsByClient.get(client);
  if (!targets) targetsByClient.set(client, (targets = new Map()));
  const running = targets.get(key);
  if (running) {
    if (running.previewId) client.cache.removeOptimistic(running.previewId);
    running.wanted = isFollow;
    running.previewId = `follow-preview-${++previews}`;
    client.cache.recordOptimisticTransaction((cache) => preview(cache, isFollow), running.previewId);
    return;
  }
  const target: Target = { confirmed: !isFollow };
  targets.set(key, target);

  const run = async (state: boolean) => {
    if (await send(state)) target.confirmed = state;
    const { wanted, previewId } = target;
    target.wanted = undefined;
    target.previewId = undefined;
    if (wanted !== undefined && wanted !== target.confirmed) {
      // Sent before the preview goes, so the wanted state never flickers back.
      void run(wanted);
    } else {
      targets.delete(key);
    }
    if (previewId) client.cache.removeOptimistic(previewId);
  };
  void run(isFollow);
}
