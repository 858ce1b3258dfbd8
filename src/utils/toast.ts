export type ToastType = 'success' | 'danger';

export interface ToastRequest {
  type: ToastType;
  title: string;
  textBody: string;
  buttonText: string;
  /** Runs once the popup has finished closing, not when the button is pressed. */
  onButtonPress?: () => void;
}

/** A request as the popup host sees it; the id tells two equal requests apart. */
export interface QueuedToast {
  id: number;
  request: ToastRequest;
}

type Listener = (pending: readonly QueuedToast[]) => void;

// Requests wait their turn: one popup at a time, none dropped, so every callback still runs.
let pending: readonly QueuedToast[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedToast[]) {
  pending = next;
  for (const listener of listeners) listener(pending);
}

/** Shows the one modal toast (after any that are already showing). */
export function showToast(request: ToastRequest): void {
  publish([...pending, { id: nextId++, request }]);
}

/** The popup host's side: the requests not yet dismissed, the shown one first. */
export function subscribeToToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops a request once its popup has closed. */
export function dismissToast(id: number): void {
  publish(pending.filter((toast) => toast.id !== id));
}
