import { Fragment, type ReactNode } from 'react';

/** On Android and iOS the gesture root wraps the whole app already (`App`). */
export function SheetGestureRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}
