import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { useDialog } from './useDialog';

export interface ModalProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  children?: ReactNode;
}

/**
 * A dialog: a bottom sheet on narrow screens, a centred card from the small breakpoint on.
 * Nothing is mounted while closed, so the controls inside start afresh on every opening.
 */
export function Modal({ open, onClose, title, children }: ModalProps) {
  const shielded = useCloseShield(open);
  if (typeof document === 'undefined') return null;
  if (!open) {
    return shielded
      ? createPortal(
          <div aria-hidden="true" data-close-shield="" className="fixed inset-0 z-modal" />,
          document.body,
        )
      : null;
  }
  return createPortal(
    <ModalPanel onClose={onClose} title={title}>
      {children}
    </ModalPanel>,
    document.body,
  );
}

/** How long taps are held back after a sheet closes. */
export const CLOSE_SHIELD_MS = 400;

/**
 * A second tap on a sheet's save button lands, once the sheet has gone, on whatever lay under
 * it (often the bottom navigation). For a moment after closing, a bare layer takes such taps.
 */
function useCloseShield(open: boolean): boolean {
  const [wasOpen, setWasOpen] = useState(open);
  const [shielded, setShielded] = useState(false);
  if (wasOpen !== open) {
    setWasOpen(open);
    setShielded(!open);
  }
  useEffect(() => {
    if (!shielded) return;
    const timer = setTimeout(() => setShielded(false), CLOSE_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [shielded]);
  return shielded;
}

function ModalPanel({ onClose, title, children }: Omit<ModalProps, 'open'>) {
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // Escape does not close a sheet: it may hold a half-typed bill or form.
  useDialog(panel, onClose, { closeOnEscape: false });
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      className="fixed inset-0 z-modal flex items-end justify-center sm:items-center sm:p-4"
    >
      <div
        aria-hidden="true"
        data-backdrop=""
        onClick={onClose}
        className="absolute inset-0 animate-fade-in bg-scrim backdrop-blur-[2px]"
      />
      <div
        ref={panel}
        tabIndex={-1}
        className="relative flex max-h-sheet w-full max-w-lg animate-sheet-up flex-col rounded-t-3xl border border-line bg-surface text-ink shadow-[0_-8px_40px_rgb(0_0_0/0.18)] outline-none sm:animate-pop-in sm:rounded-3xl sm:shadow-[0_24px_60px_rgb(0_0_0/0.22)]"
      >
        <div
          aria-hidden="true"
          className="mx-auto mt-2 h-1 w-10 shrink-0 rounded-full bg-line-dark sm:hidden"
        />
        <div className="flex shrink-0 items-center gap-3 py-2 pr-2 pl-5 sm:pt-3">
          <h2 id={titleId} className="min-w-0 flex-1 text-[17px] leading-snug font-bold break-words">
            {title}
          </h2>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            className="grid size-11 shrink-0 place-items-center rounded-full text-muted transition-colors hover:bg-cream hover:text-ink"
          >
            <X size={19} strokeWidth={2.25} />
          </button>
        </div>
        <div className="min-h-0 overflow-y-auto overscroll-contain px-5 pt-1 pb-[max(1.25rem,env(safe-area-inset-bottom))]">
          {children}
        </div>
      </div>
    </div>
  );
}
