import { useEffect, useRef, useState } from 'react';

/**
 * Web only: while `isActive`, the browser's back button calls `onBack` instead of leaving the page.
 * One history entry of the same address is held while active; a back consumes it, and it is pushed
 * again if the screen is still active afterwards. Leaving the active state another way (an in-app
 * back, the screen closing) takes the entry back out.
 */
export function useBrowserBack(isActive: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const [backCount, setBackCount] = useState(0);

  useEffect(() => {
    if (!isActive || typeof window === 'undefined') return;
    let isHeld = true;
    window.history.pushState({ heldForBack: true }, '');
    const handlePopState = () => {
      isHeld = false;
      latest.current();
      setBackCount((count) => count + 1);
    };
    window.addEventListener('popstate', handlePopState);
    return () => {
      window.removeEventListener('popstate', handlePopState);
      if (isHeld) window.history.back();
    };
  }, [isActive, backCount]);
}
