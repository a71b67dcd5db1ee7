import { useId, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { cn } from '@/frame/kit/cn';
import { useDialog } from '../ui/useDialog';

export interface ConfirmDialogProps {
  open: boolean;
  onClose: () => void;
  onConfirm: () => void;
  title: ReactNode;
  body?: ReactNode;
  confirmLabel?: ReactNode;
  cancelLabel?: ReactNode;
  danger?: boolean;
  busy?: boolean;
}

/**
 * A yes-or-no question before a weighty step. Confirming does not close it: the caller does
 * the work (with `busy` set meanwhile) and then closes it.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  if (!props.open || typeof document === 'undefined') return null;
  return createPortal(<ConfirmPanel {...props} />, document.body);
}

function ConfirmPanel({
  onClose,
  onConfirm,
  title,
  body,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  danger,
  busy,
}: ConfirmDialogProps) {
  const panel = useRef<HTMLDivElement>(null);
  const cancel = useRef<HTMLButtonElement>(null);
  const titleId = useId();
  const bodyId = useId();
  // Focus starts on Cancel: a stray Enter never confirms a destructive step.
  useDialog(panel, onClose, { lockScroll: true, initialFocus: cancel });
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      aria-describedby={body ? bodyId : undefined}
      className="fixed inset-0 z-confirm flex items-end justify-center sm:items-center sm:p-4"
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
        className="relative w-full max-w-sm animate-sheet-up rounded-t-3xl border border-line bg-surface px-5 pt-6 pb-[max(1.25rem,env(safe-area-inset-bottom))] text-ink shadow-[0_-8px_40px_rgb(0_0_0/0.18)] outline-none sm:animate-pop-in sm:rounded-3xl sm:pb-5 sm:shadow-[0_24px_60px_rgb(0_0_0/0.22)]"
      >
        <h2 id={titleId} className="text-[17px] leading-snug font-bold break-words">
          {title}
        </h2>
        {body ? (
          <div id={bodyId} className="mt-2 text-[13.5px] leading-relaxed text-muted">
            {body}
          </div>
        ) : null}
        <div className="mt-6 grid grid-cols-2 gap-2.5">
          <button
            ref={cancel}
            type="button"
            onClick={onClose}
            className="min-h-11 rounded-xl border border-line-dark bg-surface px-3 text-[13.5px] font-bold text-ink transition-colors hover:border-ink"
          >
            {cancelLabel}
          </button>
          <button
            type="button"
            onClick={onConfirm}
            disabled={busy}
            aria-busy={busy || undefined}
            className={cn(
              'min-h-11 rounded-xl px-3 text-[13.5px] font-bold transition-[filter,background-color] disabled:pointer-events-none disabled:opacity-60',
              danger ? 'bg-clay text-on-clay hover:brightness-110' : 'bg-ink text-paper hover:bg-ink-hover',
            )}
          >
            {busy ? 'Please wait…' : confirmLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
