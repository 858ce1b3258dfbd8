/*
 * Keeps the signed-in session and the user's profile in one reducer and hands both, with the
 * functions that change them, to the components below the provider. The session is read from
 * storage at start, during the first render if the store can answer then and otherwise in an
 * effect, and is written back on login and logout. The profile stays in memory. `isRestored` tells
 * readers when the session can be relied on, and the reducer uses the same flag to drop a read
 * that arrives late.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

import { readStoredNow } from '@/platform/storage/readNow';

import {
  AUTH_DATA_KEY,
  SIGNED_OUT,
  parseAuthData,
  readAuthData,
  removeAuthData,
  writeAuthData,
  type AuthData,
} from './authStorage';

export type { AuthData } from './authStorage';

export interface UserProfile {
  id: string;
  name: string;
  username: string;
  email: string;
  profile: { id: string; image: string; bio: string };
}

export const EMPTY_USER_PROFILE: UserProfile = {
  id: '',
  name: '',
  username: '',
  email: '',
  profile: { id: '', image: '', bio: '' },
};

interface AuthState {
  authData: AuthData;
  userProfile: UserProfile | null;
  /** The stored session has been read; until then `authData` says nothing about this device. */
  isRestored: boolean;
}

type AuthAction =
  | { type: 'LOGIN'; payload: AuthData }
  | { type: 'LOAD_USER'; payload: UserProfile | null }
  | { type: 'RESTORED'; payload: AuthData | null };

const initialState: AuthState = { authData: SIGNED_OUT, userProfile: EMPTY_USER_PROFILE, isRestored: false };

function authReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    // A null payload keeps the current `authData` but still ends the wait, so an empty store gives
    // the signed-out value with `isRestored` true.
    case 'RESTORED':
      // A sign-in made while the store was being read wins over what it held.
      return state.isRestored
        ? state
        : { ...state, isRestored: true, authData: action.payload ?? state.authData };
    case 'LOGIN':
      return { ...state, isRestored: true, authData: action.payload };
    case 'LOAD_USER':
      return { ...state, userProfile: action.payload };
    default:
      return state;
  }
}

export interface AuthContextValue extends AuthState {
  dispatchLogin: (data: AuthData) => void;
  dispatchUpdateProfile: (profile: UserProfile | null) => void;
  dispatchLogout: () => void;
}

const noop = () => undefined;

/**
 * Outside a provider `isRestored` is true, because no read would ever come to end the wait.
 */
export const AuthContext = createContext<AuthContextValue>({
  ...initialState,
  isRestored: true,
  dispatchLogin: noop,
  dispatchUpdateProfile: noop,
  dispatchLogout: noop,
});

function logStorageFailure(error: unknown) {
  if (__DEV__) console.warn('Failed to persist the session:', error instanceof Error ? error.message : error);
}

/** Where the store answers at once (the web), the first render already knows the session. */
function stateAtStart(): AuthState {
  const stored = readStoredNow(AUTH_DATA_KEY);
  // `undefined` means the store cannot answer during render, so the effect has to read it; null is
  // already an answer and goes to the parser.
  if (stored === undefined) return initialState;
  return authReducer(initialState, { type: 'RESTORED', payload: parseAuthData(stored) });
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, undefined, stateAtStart);
  // Holds the first render's answer, so the effect can run once without depending on a flag that
  // changes later.
  const isRestoredAtStart = useRef(state.isRestored);

  useEffect(() => {
    if (isRestoredAtStart.current) return;
    let isActive = true;
    readAuthData().then((stored) => {
      if (isActive) dispatch({ type: 'RESTORED', payload: stored });
    });
    return () => {
      isActive = false;
    };
  }, []);

  const dispatchLogin = useCallback((data: AuthData) => {
    // The write is not awaited: if it fails, the user is still signed in until the app restarts.
    writeAuthData(data).catch(logStorageFailure);
    dispatch({ type: 'LOGIN', payload: data });
  }, []);

  const dispatchUpdateProfile = useCallback((profile: UserProfile | null) => {
    dispatch({ type: 'LOAD_USER', payload: profile });
  }, []);

  const dispatchLogout = useCallback(() => {
    dispatch({ type: 'LOGIN', payload: SIGNED_OUT });
    // The profile becomes null here, whereas a fresh start holds `EMPTY_USER_PROFILE`, so readers
    // must cope with both.
    dispatch({ type: 'LOAD_USER', payload: null });
    // Written then removed in start order, so the key ends up absent.
    writeAuthData(SIGNED_OUT)
      .catch(logStorageFailure)
      .finally(() => removeAuthData().catch(logStorageFailure));
  }, []);

  const value = useMemo(
    () => ({ ...state, dispatchLogin, dispatchUpdateProfile, dispatchLogout }),
    [state, dispatchLogin, dispatchUpdateProfile, dispatchLogout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
