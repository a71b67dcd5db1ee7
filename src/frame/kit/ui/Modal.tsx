import { useEffect, useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { useDialog } from './useDialog';

export interface ModalProps {
  open: boolean;
  onClose: () => void;
  title: ReactNode;
  children?: ReactNode;
  /**
   * Keeps the sheet drawn while closed: hidden, out of reach of taps, focus and assistive
   * technology, and no dialog. What its children render while closed stays built and styled
   * for the next opening (a picker of thousands of products); the sheet decides what that is.
   */
  keepMounted?: boolean;
}

/**
 * A dialog: a bottom sheet on narrow screens, a centred card from the small breakpoint on.
 * Nothing is mounted while closed (unless `keepMounted`), so the controls inside start afresh
 * on every opening.
 */
export function Modal({ open, onClose, title, children, keepMounted = false }: ModalProps) {
  const shielded = useCloseShield(open);
  if (typeof document === 'undefined') return null;
  const shield =
    !open && shielded ? (
      <div aria-hidden="true" data-close-shield="" className="fixed inset-0 z-modal" />
    ) : null;
  if (keepMounted) {
    return createPortal(
      <>
        <ModalPanel onClose={onClose} title={title} open={open}>
          {children}
        </ModalPanel>
        {shield}
      </>,
      document.body,
    );
  }
  if (!open) return shield ? createPortal(shield, document.body) : null;
  return createPortal(
    <ModalPanel onClose={onClose} title={title} open>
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

/** What an open sheet does: focus in and back, Tab kept inside. Mounted only while open. */
function DialogBehaviour({ panel, onClose }: { panel: RefObject<HTMLElement | null>; onClose: () => void }) {
  // Escape does not close a sheet: it may hold a half-typed bill or form.
  useDialog(panel, onClose, { closeOnEscape: false });
  return null;
}

function ModalPanel({ onClose, title, children, open }: Omit<ModalProps, 'keepMounted'>) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // A kept sheet, closed, waits off screen with its content skipped by the browser (no styles,
  // layout, focus or taps), so what it holds costs nothing until it opens and opening costs
  // next to nothing. What a draw while closed has just built is styled in the next frame, not
  // at the opening: the skipping starts a frame later. Nothing here changes an inherited
  // style (visibility, inert), which would restyle every element inside.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    if (el.style.contentVisibility) el.style.contentVisibility = '';
    if (open) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        el.style.contentVisibility = 'hidden';
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  });
  return (
    <div
      ref={root}
      role={open ? 'dialog' : undefined}
      aria-modal={open ? 'true' : undefined}
      aria-labelledby={open ? titleId : undefined}
      aria-hidden={open ? undefined : 'true'}
      className={cn(
        'fixed inset-0 z-modal flex items-end justify-center sm:items-center sm:p-4',
        !open && '-translate-x-[200vw]',
      )}
    >
      {open ? <DialogBehaviour panel={panel} onClose={onClose} /> : null}
      <div
        aria-hidden="true"
        data-backdrop=""
        onClick={onClose}
        className={cn('absolute inset-0 bg-scrim backdrop-blur-[2px]', open && 'animate-fade-in')}
      />
      <div
        ref={panel}
        tabIndex={-1}
        className={cn(
          'relative flex max-h-sheet w-full max-w-lg flex-col rounded-t-3xl border border-line bg-surface text-ink shadow-[0_-8px_40px_rgb(0_0_0/0.18)] outline-none sm:rounded-3xl sm:shadow-[0_24px_60px_rgb(0_0_0/0.22)]',
          open && 'animate-sheet-up sm:animate-pop-in',
        )}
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
