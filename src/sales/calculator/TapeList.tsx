import { Copy, X } from 'lucide-react';
import { inr } from '@/store';
import { rowCaption, type TapeRow } from './calcModel';

/** The tape, newest first: tap a row to bring it back onto the pad. */
export function TapeList({
  rows,
  onRecall,
  onCopy,
  onRemove,
  empty,
}: {
  rows: readonly TapeRow[];
  onRecall: (row: TapeRow) => void;
  onCopy: (row: TapeRow) => void;
  onRemove: (row: TapeRow) => void;
  empty: string;
}) {
  if (rows.length === 0) return <p className="py-3 text-center text-[13px] text-muted">{empty}</p>;
  return (
    <ul className="divide-y divide-line rounded-2xl border border-line bg-surface" aria-label="Tape">
      {rows.map((row) => (
        <li key={row.id} className="flex items-center gap-1 pr-1.5">
          <button
            type="button"
            onClick={() => onRecall(row)}
            className="flex min-h-12 min-w-0 flex-1 flex-col items-start justify-center rounded-xl px-3.5 py-1.5 text-left hover:bg-cream"
          >
            <span className="text-[11.5px] font-semibold text-muted">{rowCaption(row)}</span>
            <span className="text-[15px] font-bold text-ink tabular-nums">{inr(row.amount)}</span>
          </button>
          <button
            type="button"
            onClick={() => onCopy(row)}
            className="inline-flex h-11 shrink-0 items-center gap-1 rounded-xl px-2.5 text-[12.5px] font-bold text-ink-soft hover:bg-cream"
          >
            <Copy size={14} strokeWidth={2.25} aria-hidden="true" />
            Copy
          </button>
          <button
            type="button"
            aria-label="Remove line"
            onClick={() => onRemove(row)}
            className="grid size-11 shrink-0 place-items-center rounded-xl text-muted hover:bg-blush hover:text-clay"
          >
            <X size={17} strokeWidth={2.25} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
