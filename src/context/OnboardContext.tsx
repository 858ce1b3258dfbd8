import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  type ReactNode,
} from 'react';

import { keyValueStorage } from '@/platform/storage';
import { readStoredNow } from '@/platform/storage/readNow';

export const ONBOARDED_KEY = '@isUserOnboarded';

interface OnboardState {
  isUserOnboarded: boolean;
  /** The stored flag has been read; until then `isUserOnboarded` says nothing about this device. */
  isRestored: boolean;
}

type OnboardAction = { type: 'ONBOARD_USER'; payload: boolean } | { type: 'RESTORED'; payload: boolean };

function onboardReducer(state: OnboardState, action: OnboardAction): OnboardState {
  switch (action.type) {
    case 'ONBOARD_USER':
      return { isUserOnboarded: action.payload, isRestored: true };
    case 'RESTORED':
      // A choice made while the store was being read wins over what it held.
      return state.isRestored ? state : { isUserOnboarded: action.payload, isRestored: true };
    default:
      return state;
  }
}

/** Only a stored JSON `true` counts; anything else (absent, garbage) is not onboarded. */
export function parseOnboarded(raw: string | null): boolean {
  if (!raw) return false;
  try {
    return JSON.parse(raw) === true;
  } catch {
    return false;
  }
}

export interface OnboardContextValue extends OnboardState {
  dispatchUserOnboard: (isOnboarded: boolean) => void;
}

export const OnboardContext = createContext<OnboardContextValue>({
  isUserOnboarded: false,
  isRestored: true,
  dispatchUserOnboard: () => undefined,
});

/** Where the store answers at once (the web), the first render already knows the flag. */
function stateAtStart(): OnboardState {
  const stored = readStoredNow(ONBOARDED_KEY);
  return stored === undefined
    ? { isUserOnboarded: false, isRestored: false }
    : { isUserOnboarded: parseOnboarded(stored), isRestored: true };
}

export function OnboardProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(onboardReducer, undefined, stateAtStart);

  const dispatchUserOnboard = useCallback((isOnboarded: boolean) => {
    keyValueStorage.setItem(ONBOARDED_KEY, String(isOnboarded)).catch(() => undefined);
    dispatch({ type: 'ONBOARD_USER', payload: isOnboarded });
  }, []);

  useEffect(() => {
    let isActive = true;
    keyValueStorage
      .getItem(ONBOARDED_KEY)
      .catch(() => null)
      .then((raw) => {
        if (!isActive) return;
        const isOnboarded = parseOnboarded(raw);
        // Written back, so garbage in the store is replaced by what the app goes by.
        keyValueStorage.setItem(ONBOARDED_KEY, String(isOnboarded)).catch(() => undefined);
        dispatch({ type: 'RESTORED', payload: isOnboarded });
      });
    return () => {
      isActive = false;
    };
  }, []);

  const value = useMemo(() => ({ ...state, dispatchUserOnboard }), [state, dispatchUserOnboard]);
  return <OnboardContext.Provider value={value}>{children}</OnboardContext.Provider>;
}

export function useOnboard(): OnboardContextValue {
  return useContext(OnboardContext);
}
