// The toast channel: one module-level slot that the mounted Toaster fills with its push
// operation. `toast` can be called from anywhere; without a host it does nothing.

export type ToastTone = 'ok' | 'err';

export interface Toast {
  id: number;
  text: string;
  tone: ToastTone;
}

/** How long a toast stays, from its own arrival. */
export const TOAST_MS = 3200;
/** How many toasts show at once; a new one pushes out the oldest. */
export const TOAST_MAX = 3;

type Push = (text: string, tone: ToastTone) => void;

let channel: Push | null = null;
let counter = 0;

/** Shows a short message at the bottom of the screen, when a toast host is mounted. */
export function toast(text: string, tone: ToastTone = 'ok'): void {
  channel?.(text, tone);
}

/** The next toast id: 1, 2, 3… never repeated while the app runs. */
export function nextToastId(): number {
  counter += 1;
  return counter;
}

/** The list after a push: the newest last, the oldest dropped beyond the limit. */
export function withToast(list: readonly Toast[], next: Toast): Toast[] {
  return [...list.slice(-(TOAST_MAX - 1)), next];
}

/** Puts a host's push operation into the channel; answers the function that takes it out. */
export function connectToaster(push: Push): () => void {
  channel = push;
  return () => {
    if (channel === push) channel = null;
  };
}
