// The toolbar of ticked items: how many are ticked, "Select all", the clear button and the bulk
// actions. It floats above the bottom navigation on narrow screens and sits in the page on
// wide ones.
import { useEffect, useRef, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { cn } from '@/frame/kit/cn';

export interface SelectionBarProps {
  count: number;
  /** The number of listed items; "Select all" is offered while fewer are ticked. */
  total?: number;
  noun?: string;
  onClear: () => void;
  onSelectAll?: () => void;
  /** The action buttons (`BarAction`s). */
  children?: ReactNode;
}

/** Whether a dialog is open: an Escape pressed then belongs to it, not to the page behind. */
const dialogOpen = () => document.querySelector('[aria-modal="true"]') !== null;

export function SelectionBar({
  count,
  total,
  noun = 'items',
  onClear,
  onSelectAll,
  children,
}: SelectionBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const shown = count > 0;

  // Focus comes to the bar when it appears, without scrolling the page to it.
  useEffect(() => {
    if (shown) bar.current?.focus({ preventScroll: true });
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOpen()) return;
      onClear();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [shown, onClear]);

  const words = `${count} ${noun} selected`;
  return (
    <>
      <p aria-live="polite" className="sr-only">
        {shown ? words : ''}
      </p>
      {shown ? (
        <div
          ref={bar}
          role="toolbar"
          aria-label={words}
          tabIndex={-1}
          className={cn(
            'fixed inset-x-3 bottom-[calc(4.75rem+env(safe-area-inset-bottom))] z-nav flex flex-wrap items-center gap-x-2 gap-y-1 rounded-2xl border border-ink bg-ink py-1.5 pr-1.5 pl-3 text-paper shadow-[0_10px_30px_rgb(0_0_0/0.25)] outline-none',
            'lg:static lg:mb-3 lg:shadow-none',
          )}
        >
          <button
            type="button"
            aria-label={`Clear selection of ${count} ${noun}`}
            onClick={onClear}
            className="grid size-9 shrink-0 place-items-center rounded-lg text-paper/80 hover:bg-paper/15 hover:text-paper"
          >
            <X size={17} strokeWidth={2.5} aria-hidden="true" />
          </button>
          <div className="min-w-0 shrink-0">
            <p className="text-[13.5px] leading-tight font-bold whitespace-nowrap tabular-nums">
              {count} selected
            </p>
            {onSelectAll && total !== undefined && count < total ? (
              <button
                type="button"
                onClick={onSelectAll}
                className="text-[12px] leading-tight font-bold whitespace-nowrap text-paper/75 underline underline-offset-2 hover:text-paper"
              >
                Select all {total}
              </button>
            ) : null}
          </div>
          {/* On a phone the actions get a row of their own, which scrolls sideways when it must. */}
          <div className="no-scrollbar -my-1 flex min-w-0 basis-full items-center gap-1.5 overflow-x-auto py-1 sm:ml-auto sm:basis-auto">
            {children}
          </div>
        </div>
      ) : null}
    </>
  );
}

export function BarAction({
  label,
  onClick,
  tone = 'plain',
  icon,
}: {
  label: string;
  onClick: () => void;
  tone?: 'plain' | 'danger';
  icon?: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={cn(
        // Icons only from the small breakpoint on: on a phone the three labels must fit one row.
        'inline-flex min-h-9 shrink-0 items-center gap-1.5 rounded-lg px-2.5 text-[12.5px] font-bold whitespace-nowrap transition-colors max-sm:[&_svg]:hidden [&_svg]:shrink-0 sm:px-3',
        tone === 'danger'
          ? 'bg-clay text-on-clay hover:brightness-110'
          : 'bg-paper/15 text-paper hover:bg-paper/25',
      )}
    >
      {icon}
      {label}
    </button>
  );
}
