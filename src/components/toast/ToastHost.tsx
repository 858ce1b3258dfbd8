import { useEffect, useState, type ReactNode } from 'react';

import { dismissToast, subscribeToToasts, type QueuedToast } from '@/utils/toast';

import { ToastPopup } from './ToastPopup';

/**
 * Draws the toast popup above everything below it. It sits outside the navigation, so the
 * popup covers every screen and the tab bar; the modal it uses is a portal on the web.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedToast[]>([]);
  useEffect(() => subscribeToToasts(setQueue), []);

  const current = queue[0];
  return (
    <>
      {children}
      {current ? (
        <ToastPopup
          key={current.id}
          request={current.request}
          onClosed={() => {
            dismissToast(current.id);
            // After the popup has gone, so the callback may navigate or open another dialog.
            const { onButtonPress } = current.request;
            if (onButtonPress) setTimeout(onButtonPress, 0);
          }}
        />
      ) : null}
    </>
  );
}
