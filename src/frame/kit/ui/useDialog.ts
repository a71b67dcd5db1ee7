// What every dialog of the app does while it is open: Escape closes the topmost one only
// (where the dialog allows it),
// focus moves in and comes back to where it was, Tab stays inside, and (when asked) the page
// behind stops scrolling.
import { useEffect, useEffectEvent, useState, type RefObject } from 'react';

// Open dialogs, oldest first; only the last one answers Escape, so a confirmation over a
// sheet closes alone.
const openDialogs: object[] = [];

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

export interface DialogOptions {
  /** Switches off the page body's scrolling while open and puts the old setting back after. */
  lockScroll?: boolean;
  /** What receives focus on open; the panel itself when not given. */
  initialFocus?: RefObject<HTMLElement | null>;
  /** Whether Escape closes it (a sheet holding a half-typed form keeps it). */
  closeOnEscape?: boolean;
}

export function useDialog(
  panel: RefObject<HTMLElement | null>,
  onClose: () => void,
  { lockScroll = false, initialFocus, closeOnEscape = true }: DialogOptions = {},
): void {
  const close = useEffectEvent(onClose);
  // Read while the dialog is first drawn: by the time effects run, a field's autoFocus has
  // already moved the focus inside, and that field is not where it should come back to.
  const [opener] = useState(() =>
    typeof document !== 'undefined' && document.activeElement instanceof HTMLElement
      ? document.activeElement
      : null,
  );

  useEffect(() => {
    const me = {};
    openDialogs.push(me);
    // A field that took the focus on its own (autoFocus) keeps it, and the focus goes back to
    // what held it when the dialog was drawn; else to what holds it now (a dialog closed in
    // the same step has just handed it back to its own opener).
    const now = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const inside = !!now && (panel.current?.contains(now) ?? false);
    const before = inside ? opener : now;
    if (initialFocus?.current) initialFocus.current.focus({ preventScroll: true });
    else if (!inside) panel.current?.focus({ preventScroll: true });

    const savedOverflow = document.body.style.overflow;
    if (lockScroll) document.body.style.overflow = 'hidden';

    const onKey = (event: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== me) return;
      if (event.key === 'Escape') {
        if (!closeOnEscape) return;
        event.preventDefault();
        close();
      } else if (event.key === 'Tab') {
        trapTab(event, panel.current);
      }
    };
    window.addEventListener('keydown', onKey);

    return () => {
      window.removeEventListener('keydown', onKey);
      openDialogs.splice(openDialogs.indexOf(me), 1);
      if (lockScroll) document.body.style.overflow = savedOverflow;
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [panel, initialFocus, lockScroll, closeOnEscape, opener]);
}

function trapTab(event: KeyboardEvent, panel: HTMLElement | null): void {
  if (!panel) return;
  const items = Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE));
  if (items.length === 0) {
    event.preventDefault();
    return;
  }
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === panel)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  } else if (!panel.contains(active)) {
    event.preventDefault();
    first.focus();
  }
}
