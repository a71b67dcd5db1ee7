// The side rail's collapsed flag: read once from the device, written on every toggle, and
// toggled from the keyboard anywhere except while typing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { RAIL_KEY } from '@/platform/storageKeys';

function readCollapsed(): boolean {
  try {
    return globalThis.localStorage?.getItem(RAIL_KEY) === '1';
  } catch {
    return false;
  }
}

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable;
}

function writeCollapsed(flag: boolean): void {
  try {
    localStorage.setItem(RAIL_KEY, flag ? '1' : '0');
  } catch {
    /* the choice then lasts for this page only */
  }
}

export function useRail(): [collapsed: boolean, toggle: () => void] {
  const [collapsed, setCollapsed] = useState(readCollapsed);
  const current = useRef(collapsed);

  const set = useCallback((next: boolean) => {
    current.current = next;
    setCollapsed(next);
    writeCollapsed(next);
  }, []);
  const toggle = useCallback(() => set(!current.current), [set]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTyping(event.target) || isTyping(document.activeElement)) return;
      if (event.key === '[') {
        event.preventDefault();
        toggle();
      } else if (event.key === 'Escape' && current.current) {
        set(false);
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [toggle, set]);

  return [collapsed, toggle];
}
