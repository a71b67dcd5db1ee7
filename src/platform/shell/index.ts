// The one place that picks the phone shell: the page's bridge object, or a test's fake.
import { browserShell } from './browser';
import type { PhoneShell } from './types';

export type { PhoneShell } from './types';
export { fakeShell } from './fake';

let current: PhoneShell = browserShell;

export const phoneShell = (): PhoneShell => current;

/** Puts another shell in place; answers a function that puts the previous one back. */
export function setPhoneShell(next: PhoneShell): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
