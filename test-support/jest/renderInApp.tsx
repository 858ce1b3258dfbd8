import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { LOCALE_KEY, type LanguageCode } from '@/context/LocalizationContext';
import { keyValueStorage } from '@/platform/storage';

import type { AuthContextValue } from '@/context/AuthContext';

import { AppProviders, standInSession, type AppOptions, type SessionOption } from './AppProviders';

export interface InAppOptions extends AppOptions {
  /** The language the device has stored; the app's own store reads it on mount. */
  language?: LanguageCode;
}

/** The provider stack as a wrapper, for tests that render more than once. */
export function appWrapper<Session extends SessionOption = object>({
  session,
  ...options
}: AppOptions & { session?: Session } = {}) {
  // The app's own store has no stand-in value to hand back.
  const auth = (session === 'stored' ? undefined : standInSession(session)) as Session extends 'stored'
    ? undefined
    : AuthContextValue;
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AppProviders auth={auth} {...options}>
        {children}
      </AppProviders>
    );
  }
  return { Wrapper, auth };
}

/** Renders `ui` inside the providers the app puts around every screen; `auth` is the stand-in session. */
export async function renderInApp<Session extends SessionOption = object>(
  ui: ReactElement,
  { language, ...options }: InAppOptions & { session?: Session } = {},
) {
  if (language) await keyValueStorage.setItem(LOCALE_KEY, language);
  const { Wrapper, auth } = appWrapper(options);
  const view = await render(ui, { wrapper: Wrapper });
  return { ...view, auth };
}

/** `renderHook` inside the same providers. */
export async function renderHookInApp<Result>(
  hook: () => Result,
  { language, ...options }: InAppOptions = {},
) {
  if (language) await keyValueStorage.setItem(LOCALE_KEY, language);
  const { Wrapper, auth } = appWrapper(options);
  const view = await renderHook(hook, { wrapper: Wrapper });
  return { ...view, auth };
}
