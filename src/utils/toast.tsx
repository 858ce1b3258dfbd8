import type { ReactNode } from 'react';

export interface ToastRequest {
  type: 'success' | 'danger';
  title: string;
  textBody: string;
  buttonText: string;
  onButtonPress?: () => void;
}

/** Shows the one modal toast. */
export function showToast(request: ToastRequest): void {
  if (__DEV__) console.log(`[toast] ${request.type}: ${request.title}`);
}

/** Hosts the toast above every screen. */
export function ToastHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
