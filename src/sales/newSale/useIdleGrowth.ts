// A count that grows to `total` in steps of `chunk`, one step at each idle moment of the
// browser, or at once when `full`; it never shrinks back. Work that can wait until the page is
// drawn is then done in small pieces before the user asks for it, not in one long frame.
import { useEffect, useState } from 'react';

/** How long the browser may hold an idle moment back while busy. */
const IDLE_TIMEOUT_MS = 2000;
/** Without idle callbacks, a short wait stands in for one. */
const FALLBACK_MS = 50;

export function useIdleGrowth(total: number, chunk: number, full: boolean): number {
  const [count, setCount] = useState(0);
  if (full && count < total) setCount(total);
  useEffect(() => {
    if (full || count >= total) return;
    const grow = () => setCount((c) => Math.min(total, c + chunk));
    if (typeof window.requestIdleCallback === 'function') {
      const id = window.requestIdleCallback(grow, { timeout: IDLE_TIMEOUT_MS });
      return () => window.cancelIdleCallback(id);
    }
    const timer = setTimeout(grow, FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [count, total, chunk, full]);
  return full ? total : Math.min(count, total);
}
