import type { InMemoryCache } from '@apollo/client';

/** The parts of Apollo's cache this relies on (4.x); its tests fail if an upgrade changes them. */
interface CacheInternals {
  data: { stump?: unknown };
  optimisticData: unknown;
  watches: Set<{ optimistic?: boolean }>;
  maybeBroadcastWatch: { dirty(watch: unknown): void };
}

type Diff = InMemoryCache['diff'];
type Batch = InMemoryCache['batch'];

/**
 * Apollo reads every watched query twice on each change, once with the optimistic layers and once
 * without, and remembers each read separately: two memos and two sets of dependencies for every
 * record a list shows. While no optimistic update is pending both reads are the same data, so here
 * both are answered from the one without layers. When an optimistic update adds a layer, the
 * optimistic watches are marked for a fresh read, which then goes through the layers as usual.
 */
export function shareRootReads(cache: InMemoryCache): InMemoryCache {
  const internals = cache as unknown as CacheInternals;
  const { diff, batch } = cache;
  cache.diff = ((options: Parameters<Diff>[0]) =>
    diff.call(
      cache,
      options.optimistic && internals.optimisticData === internals.data.stump
        ? { ...options, optimistic: false }
        : options,
    )) as Diff;
  cache.batch = ((options: Parameters<Batch>[0]) =>
    batch.call(
      cache,
      // A string names the optimistic layer the update is written into.
      typeof options.optimistic === 'string'
        ? {
            ...options,
            update(layer) {
              // Their last read was without layers, so nothing the layer changed would reach them.
              internals.watches.forEach(
                (watch) => watch.optimistic && internals.maybeBroadcastWatch.dirty(watch),
              );
              return options.update(layer);
            },
          }
        : options,
    )) as Batch;
  return cache;
}
