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

export const ONBOARDED_KEY = '@isUserOnboarded';

type OnboardAction = { type: 'ONBOARD_USER'; payload: boolean };

function onboardReducer(state: boolean, action: OnboardAction): boolean {
  return action.type === 'ONBOARD_USER' ? action.payload : state;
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

export interface OnboardContextValue {
  isUserOnboarded: boolean;
  dispatchUserOnboard: (isOnboarded: boolean) => void;
}

export const OnboardContext = createContext<OnboardContextValue>({
  isUserOnboarded: false,
  dispatchUserOnboard: () => undefined,
});

export function OnboardProvider({ children }: { children: ReactNode }) {
  const [isUserOnboarded, dispatch] = useReducer(onboardReducer, false);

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
        if (isActive) dispatchUserOnboard(parseOnboarded(raw));
      });
    return () => {
      isActive = false;
    };
  }, [dispatchUserOnboard]);

  const value = useMemo(
    () => ({ isUserOnboarded, dispatchUserOnboard }),
    [isUserOnboarded, dispatchUserOnboard],
  );
  return <OnboardContext.Provider value={value}>{children}</OnboardContext.Provider>;
}

export function useOnboard(): OnboardContextValue {
  return useContext(OnboardContext);
}
