import type { Strings } from '@/context/LocalizationContext';

import type { AnimationName } from './animationNames';

/** The message a request carries when it never reached the server. */
export const NETWORK_FAILURE_MESSAGE = 'Network request failed';

export interface ErrorTexts {
  title: string;
  description: string;
  animation: AnimationName;
}

/** A network failure gets its own texts whatever the caller asked for; other errors take the caller's. */
export function chooseErrorTexts(
  strings: Strings,
  error: { message?: string } | null | undefined,
  fallBackErrorTitle?: string,
  fallBackErrorDescription?: string,
): ErrorTexts {
  if (error?.message === NETWORK_FAILURE_MESSAGE) {
    return {
      title: strings.networkRequestFailedTitle,
      description: strings.networkRequestFailedDescription,
      animation: 'NoInternet',
    };
  }
  return {
    title: fallBackErrorTitle || strings.somethingWentWrongTitle,
    description: fallBackErrorDescription || strings.somethingWentWrongDescription,
    animation: 'SomethingWentWrong',
  };
}
