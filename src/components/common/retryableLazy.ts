import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * A lazily loaded component that forgets a failed load: React keeps a rejected lazy component
 * rejected for good, so after a failure the next draw gets a fresh one that fetches the code again
 * (after reconnecting, say) instead of failing at once until the app is reloaded.
 */
export function retryableLazy<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): () => LazyExoticComponent<ComponentType<Props>> {
  const attempt = () =>
    load().catch((error: unknown) => {
      current = lazy(attempt);
      throw error;
    });
  let current = lazy(attempt);
  return () => current;
}
