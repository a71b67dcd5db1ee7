// Focus for the field a sheet opens on. The sheet itself takes the focus when it mounts, after
// its contents have mounted, so the field takes it back on the next frame.
import { useEffect, type RefObject } from 'react';

export function useFocusOnOpen(field: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => field.current?.focus({ preventScroll: true }));
    return () => cancelAnimationFrame(frame);
  }, [field]);
}
