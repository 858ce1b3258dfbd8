import { ErrorFallback } from './ErrorFallback';
import { NETWORK_FAILURE_MESSAGE } from './errorTexts';
import { isNetworkLoadFailure } from './loadFailure';

export interface LoadFailureFallbackProps {
  error: Error;
  onRetry: () => void;
  size?: 'large' | 'small';
}

/** A failed on-demand part with a retry: the network texts when the fetch failed, else the generic ones. */
export function LoadFailureFallback({ error, onRetry, size }: LoadFailureFallbackProps) {
  return (
    <ErrorFallback
      error={isNetworkLoadFailure(error) ? { message: NETWORK_FAILURE_MESSAGE } : null}
      onReset={onRetry}
      size={size}
    />
  );
}
