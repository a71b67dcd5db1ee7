// One item of the inventory list: its tick box, photo, name and codes, status, stock, price,
// margin and supplier, and the arrow that opens the stock adjustment.
import { memo } from 'react';
import { ArrowRightLeft, Check, TrendingDown, TrendingUp } from 'lucide-react';
import { Badge, type BadgeTone } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import {
  fmtQty,
  inr,
  isArchived,
  marginOf,
  STATUS_LABEL,
  stockStatus,
  type Product,
  type StockStatus,
} from '@/store';

/** The badge colour of a status: an archived item that is in stock shows grey. */
export function statusTone(status: StockStatus, archived: boolean): BadgeTone {
  if (status === 'out') return 'red';
  if (status === 'low') return 'amber';
  return archived ? 'gray' : 'green';
}

/** "<price>/<unit>": the unit's id in capitals, "pc" without a unit. */
export function pricePerUnit(item: Product): string {
  return `${inr(item.price)}/${item.unit ? item.unit.toUpperCase() : 'pc'}`;
}

export interface InventoryRowProps {
  item: Product;
  ticked: boolean;
  onTick: (id: string) => void;
  onOpen: (id: string) => void;
  onAdjust: (id: string) => void;
}

export const InventoryRow = memo(function InventoryRow({
  item,
  ticked,
  onTick,
  onOpen,
  onAdjust,
}: InventoryRowProps) {
  const archived = isArchived(item);
  const status = stockStatus(item);
  const margin = marginOf(item);
  const rising = margin.abs >= 0;
  const Trend = rising ? TrendingUp : TrendingDown;
  return (
    <div
      className={cn(
        'flex items-stretch gap-1 rounded-2xl border bg-surface pr-1 transition-colors',
        ticked ? 'border-ink' : 'border-line',
        archived && 'opacity-65',
      )}
    >
      <button
        type="button"
        aria-label={`${ticked ? 'Deselect' : 'Select'} ${item.name}`}
        aria-pressed={ticked}
        onClick={() => onTick(item.id)}
        className="grid w-12 shrink-0 place-items-center rounded-l-2xl hover:bg-cream"
      >
        <span
          className={cn(
            'grid size-5 place-items-center rounded-md border-2',
            ticked ? 'border-ink bg-ink text-paper' : 'border-line-dark bg-surface',
          )}
        >
          {ticked ? <Check size={13} strokeWidth={3.5} aria-hidden="true" /> : null}
        </span>
      </button>
      <button
        type="button"
        onClick={() => onOpen(item.id)}
        className="flex min-w-0 flex-1 items-center gap-3 rounded-xl py-3 text-left"
      >
        {item.image ? (
          <img
            src={item.image}
            alt=""
            loading="lazy"
            className="size-12 shrink-0 rounded-xl border border-line object-cover"
          />
        ) : null}
        <span className="block min-w-0 flex-1">
          <span className="flex items-start gap-2">
            <span className="block min-w-0 flex-1">
              <span className="block truncate text-[14.5px] leading-snug font-bold">{item.name}</span>
              <span className="block truncate text-[12px] leading-snug text-muted">
                {item.sku?.trim() || 'No SKU'}
                {item.category?.trim() ? ` · ${item.category.trim()}` : ''}
              </span>
            </span>
            <Badge tone={statusTone(status, archived)} className="shrink-0">
              {STATUS_LABEL[status]}
            </Badge>
          </span>
          <span className="mt-1.5 flex min-w-0 items-center gap-x-2.5 text-[12.5px] leading-snug whitespace-nowrap text-ink-soft">
            <span className="font-bold text-ink tabular-nums">{fmtQty(item.stock, item)}</span>
            <span className="tabular-nums">{pricePerUnit(item)}</span>
            <span
              className={cn(
                'inline-flex items-center gap-0.5 font-bold tabular-nums',
                rising ? 'text-moss' : 'text-clay',
              )}
            >
              <Trend size={13} strokeWidth={2.5} aria-hidden="true" />
              {Math.round(margin.pct)}%
            </span>
            {item.supplier?.trim() ? (
              <span className="min-w-0 truncate text-muted">{item.supplier.trim()}</span>
            ) : null}
          </span>
          {item.loose ? (
            <span className="mt-0.5 block truncate text-[12px] leading-snug text-muted">
              Loose · sold by {fmtQty(1, item)}
            </span>
          ) : null}
        </span>
      </button>
      <button
        type="button"
        aria-label={`Adjust stock for ${item.name}`}
        onClick={() => onAdjust(item.id)}
        className="my-auto grid size-11 shrink-0 place-items-center rounded-xl text-muted hover:bg-cream hover:text-ink"
      >
        <ArrowRightLeft size={17} strokeWidth={2.25} aria-hidden="true" />
      </button>
    </div>
  );
});
