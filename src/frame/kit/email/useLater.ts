import { useCallback, useEffect, useRef } from 'react';

/**
 * One pending timer per control, cleared when a new one starts and when the control leaves
 * the screen (so a late timer changes nothing); `live` tells whether it is still mounted.
 */
export function useLater() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  const later = useCallback((ms: number, fn: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(fn, ms);
  }, []);
  const cancel = useCallback(() => clearTimeout(timer.current), []);
  return { later, cancel, live };
}
