import {
  createContext,
  Fragment,
  useContext,
  useId,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

import { peekSheetKit } from './loadSheetKit';

interface SheetHostApi {
  show: (key: string, sheet: ReactNode) => void;
  remove: (key: string) => void;
}

const SheetHostContext = createContext<SheetHostApi | null>(null);

/**
 * Where every sheet is drawn, over the app. The library's provider wraps only the sheets, not the
 * app, so it can arrive with the first sheet without the screens under it being built again. Sheet
 * content sees the contexts above the host, as with the library's own portal.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheets, setSheets] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const api = useMemo<SheetHostApi>(
    () => ({
      show: (key, sheet) => setSheets((current) => new Map(current).set(key, sheet)),
      remove: (key) =>
        setSheets((current) => {
          const next = new Map(current);
          next.delete(key);
          return next;
        }),
    }),
    [],
  );
  // A sheet is handed over only after the library has arrived.
  const kit = sheets.size > 0 ? peekSheetKit() : null;
  return (
    <SheetHostContext.Provider value={api}>
      {children}
      {kit ? (
        <kit.SheetHostFrame>
          {[...sheets].map(([key, sheet]) => (
            <Fragment key={key}>{sheet}</Fragment>
          ))}
        </kit.SheetHostFrame>
      ) : null}
    </SheetHostContext.Provider>
  );
}

/** Draws a sheet in the host; outside one (a widget rendered on its own) it stays where it is. */
export function SheetPortal({ children }: { children: ReactNode }) {
  const host = useContext(SheetHostContext);
  const key = useId();
  useLayoutEffect(() => {
    host?.show(key, children);
  });
  useLayoutEffect(() => () => host?.remove(key), [host, key]);
  return host ? null : children;
}
