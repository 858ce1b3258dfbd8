import { useEffect, useRef, useState, type ReactNode } from 'react';

import { drawnOnDemand } from '@/components/common/drawnOnDemand';
import { dismissToast, subscribeToToasts, type QueuedToast } from '@/utils/toast';

// Evaluated with the first toast: its modal and animations are not needed before.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated when first drawn
const ToastPopup = drawnOnDemand(() => (require('./ToastPopup') as typeof import('./ToastPopup')).ToastPopup);

/**
 * Draws the toast popup above everything below it. It sits outside the navigation, so the
 * popup covers every screen and the tab bar; the modal it uses is a portal on the web.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedToast[]>([]);
  useEffect(() => subscribeToToasts(setQueue), []);
  // The closed popup's callback, run once the render without the popup is committed, so it may
  // navigate or open another dialog over a screen the popup no longer covers.
  const closedCallback = useRef<(() => void) | null>(null);
  useEffect(() => {
    const callback = closedCallback.current;
    closedCallback.current = null;
    callback?.();
  }, [queue]);

  const current = queue[0];
  return (
    <>
      {children}
      {current ? (
        <ToastPopup
          key={current.id}
          request={current.request}
          onClosed={() => {
            closedCallback.current = current.request.onButtonPress ?? null;
            dismissToast(current.id);
          }}
        />
      ) : null}
    </>
  );
}
