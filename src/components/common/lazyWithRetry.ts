import { createElement, type ComponentType } from 'react';

import { retryableLazy } from './retryableLazy';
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
  const loadComponent = (): Promise<{ default: Loadable }> =>
    load().then((module) => ({ default: module[name] }));
  const loaded = retryableLazy(loadComponent);
  function LazyComponent(props: object) {
    return createElement(ScreenLoadBoundary, { render: () => createElement(loaded(), props) });
  }
  LazyComponent.displayName = `Lazy(${name})`;
  return LazyComponent;
}
