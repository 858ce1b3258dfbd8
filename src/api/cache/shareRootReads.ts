import type { InMemoryCache } from '@apollo/client';

/** The parts of Apollo's cache this relies on (4.x); `cache.test.ts` fails if they change. */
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
  const hasNoOptimisticLayer = () => internals.optimisticData === internals.data.stump;

  const diff = cache.diff.bind(cache) as (options: Parameters<Diff>[0]) => ReturnType<Diff>;
  cache.diff = ((options: Parameters<Diff>[0]) =>
    diff(options.optimistic && hasNoOptimisticLayer() ? { ...options, optimistic: false } : options)) as Diff;

  const batch = cache.batch.bind(cache) as (options: Parameters<Batch>[0]) => unknown;
  cache.batch = ((options: Parameters<Batch>[0]) => {
    // A string names the optimistic layer the update is written into.
    if (typeof options.optimistic !== 'string') return batch(options);
    const { update } = options;
    return batch({
      ...options,
      update(layer) {
        const result = update(layer);
        // Their last read was without layers, so nothing the layer changed would reach them.
        for (const watch of internals.watches) {
          if (watch.optimistic) internals.maybeBroadcastWatch.dirty(watch);
        }
        return result;
      },
    });
  }) as Batch;
  return cache;
}
