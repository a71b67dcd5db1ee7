// The hardware keys of the pad, heard on the whole window while a pad is shown.
import { useEffect, useRef } from 'react';
import type { PadKey } from './calcModel';

const TYPING = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';
// Enter on a focused control presses that control, as everywhere else; the pad's own keys do not
// take the focus when tapped, so after tapping them Enter still reaches the pad.
const CONTROLS =
  'button, a[href], summary, [role="button"], [role="tab"], [role="switch"], [role="checkbox"]';

export interface PadKeyHandlers {
  onKey: (key: PadKey) => void;
  onEnter: () => void;
}

export function usePadKeys(active: boolean, handlers: PadKeyHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.metaKey || event.ctrlKey || event.altKey) return;
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest(TYPING)) return;
      const { onKey, onEnter } = latest.current;
      const key = event.key;
      if (/^[0-9]$/.test(key)) onKey(key as PadKey);
      else if (key === '.' || key === ',') onKey('.');
      else if (key === 'Backspace') onKey('back');
      else if (key === 'Escape' || key === 'Delete') onKey('clear');
      else if (key === 'Enter') {
        if (target?.closest(CONTROLS)) return;
        onEnter();
      } else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
