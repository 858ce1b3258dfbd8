import { secureStorage } from '@/platform/secureStorage';
import { readStoredNow } from '@/platform/storage/readNow';

export const AUTH_DATA_KEY = '@authData';

export interface AuthData {
  isLoggedIn: boolean;
  token: string | null;
}

export const SIGNED_OUT: AuthData = { isLoggedIn: false, token: null };

/** The stored form holds exactly these two members, in this order. */
export function serializeAuthData({ isLoggedIn, token }: AuthData): string {
  return JSON.stringify({ isLoggedIn, token });
}

/** Anything that is not a well-formed session reads as "nothing stored". */
export function parseAuthData(raw: string | null): AuthData | null {
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { isLoggedIn, token } = value as Record<string, unknown>;
    if (typeof isLoggedIn !== 'boolean') return null;
    if (token !== null && typeof token !== 'string') return null;
    return { ...(value as object), isLoggedIn, token } as AuthData;
  } catch {
    return null;
  }
}

export async function readAuthData(): Promise<AuthData | null> {
  try {
    return parseAuthData(await secureStorage.getItem(AUTH_DATA_KEY));
  } catch {
    return null;
  }
}

/** The bearer token for the next request, or "" when signed out. */
export async function readStoredToken(): Promise<string> {
  return (await readAuthData())?.token || '';
}

/** `readStoredToken` where the store answers at once (the web); undefined where it must be awaited. */
export function readStoredTokenNow(): string | undefined {
  const stored = readStoredNow(AUTH_DATA_KEY);
  return stored === undefined ? undefined : parseAuthData(stored)?.token || '';
}

export function writeAuthData(data: AuthData): Promise<void> {
  return secureStorage.setItem(AUTH_DATA_KEY, serializeAuthData(data));
}

export function removeAuthData(): Promise<void> {
  return secureStorage.removeItem(AUTH_DATA_KEY);
}
