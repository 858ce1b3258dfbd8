import { createElement, lazy, useState, type ComponentType } from 'react';

import { ScreenLoadBoundary } from './ScreenLoadBoundary';

// Screens and widgets declare their own props, so the loaded component cannot name one prop type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loadable = ComponentType<any>;

/**
 * A component whose code is fetched the first time it is drawn (web exports put it in its own file;
 * native bundles keep it inline, so there it resolves at once). A spinner shows meanwhile, and a
 * failed fetch offers a retry instead of breaking the screen.
 */
export function lazyWithRetry<Name extends string>(
  name: Name,
  load: () => Promise<Record<Name, Loadable>>,
): Loadable {
  const loadComponent = () => load().then((module) => ({ default: module[name] }));
  // Replaced only after a failure: React keeps a rejected lazy component rejected.
  const current: { Loaded: Loadable } = { Loaded: lazy(loadComponent) };
  function LazyComponent(props: object) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      current.Loaded = lazy(loadComponent);
      setAttempt((n) => n + 1);
    };
    return createElement(
      ScreenLoadBoundary,
      { key: attempt, onRetry: retry },
      createElement(current.Loaded, props),
    );
  }
  LazyComponent.displayName = `Lazy(${name})`;
  return LazyComponent;
}
