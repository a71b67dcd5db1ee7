// One item at a glance: its values, supplier, newest sales and stock history, with the ways to
// adjust its stock, edit it or delete it for good.
import { useMemo, useState } from 'react';
import { Pencil, Phone, SlidersHorizontal, Trash2, TrendingDown, TrendingUp } from 'lucide-react';
import { Badge, Btn, ConfirmDialog, Modal, SectionHead, toast } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import {
  fmtDate,
  fmtQty,
  inr,
  isArchived,
  marginOf,
  STATUS_LABEL,
  STOCK_LOG_LIMIT,
  stockStatus,
  toNumber,
  useBiz,
  type Product,
} from '@/store';
import { plainQty } from './adjust';
import { AdjustStockSheet } from './AdjustStockSheet';
import { historyFull, historyOf, moveTitle, movesNote, recentSales, telHref } from './itemDetail';
import { statusTone } from './InventoryRow';

export interface ItemDetailSheetProps {
  /** The item shown; the sheet is closed while there is none. */
  item: Product | null;
  onClose: () => void;
  onEdit: (id: string) => void;
}

export function ItemDetailSheet({ item, onClose, onEdit }: ItemDetailSheetProps) {
  return (
    <Modal open={item !== null} onClose={onClose} title={item?.name ?? ''}>
      {item ? <DetailBody item={item} onClose={onClose} onEdit={onEdit} /> : null}
    </Modal>
  );
}

function DetailBody({
  item,
  onClose,
  onEdit,
}: {
  item: Product;
  onClose: () => void;
  onEdit: (id: string) => void;
}) {
  const sales = useBiz((s) => s.sales);
  const adjustStock = useBiz((s) => s.adjustStock);
  const deleteProduct = useBiz((s) => s.deleteProduct);
  const [adjusting, setAdjusting] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const recent = useMemo(() => recentSales(sales, item), [sales, item]);
  const history = historyOf(item);
  const status = stockStatus(item);
  const archived = isArchived(item);
  const margin = marginOf(item);
  const good = margin.abs >= 0;
  const stock = toNumber(item.stock);
  const unitWord = item.unit ?? 'pc';
  const codes = [item.sku?.trim() || 'No SKU', item.category?.trim(), item.barcode?.trim()].filter(Boolean);
  const supplier = item.supplier?.trim();
  const phone = item.supplierPhone?.trim();

  return (
    <div className="space-y-5">
      <div className="flex items-start gap-3">
        {item.image ? (
          <img
            src={item.image}
            alt={item.name}
            className="size-20 shrink-0 rounded-2xl border border-line object-cover"
          />
        ) : null}
        <div className="min-w-0 space-y-1.5">
          <div className="flex flex-wrap gap-1.5">
            <Badge tone={statusTone(status, false)}>{STATUS_LABEL[status]}</Badge>
            {archived ? <Badge tone="gray">Archived</Badge> : null}
          </div>
          <p className="text-[13px] leading-snug break-words text-muted">{codes.join(' · ')}</p>
          {item.loose ? (
            <p className="text-[13px] leading-snug text-muted">Loose · sold by {fmtQty(1, item)}</p>
          ) : null}
        </div>
      </div>

      <div className="grid grid-cols-3 gap-2">
        <Tile label="On the shelf" value={fmtQty(stock, item)} />
        <Tile label="Cost value" value={inr(stock * toNumber(item.cost))} />
        <Tile label="Margin" value={`${Math.round(margin.pct)}%`} tone={good ? 'text-moss' : 'text-clay'} />
      </div>

      <dl className="divide-y divide-line rounded-2xl border border-line text-[13.5px]">
        <Row label="Selling price" value={inr(item.price)} />
        <Row label="Purchase price" value={inr(item.cost)} />
        <Row
          label={`Profit per ${unitWord}`}
          value={inr(margin.abs)}
          className={good ? 'text-moss' : 'text-clay'}
        />
        <Row label="Value if sold" value={inr(stock * toNumber(item.price))} />
        <Row
          label="Warn at or below"
          value={toNumber(item.lowAt) > 0 ? fmtQty(toNumber(item.lowAt), item) : 'Never'}
        />
      </dl>

      <section>
        <SectionHead title="Supplier" className="mb-2" />
        {supplier || phone ? (
          <div className="flex items-center justify-between gap-3 rounded-2xl border border-line p-3">
            <p className="min-w-0 truncate text-[14px] font-bold">{supplier || 'Supplier not named'}</p>
            {phone ? (
              <a
                href={telHref(phone)}
                className="inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-xl bg-moss px-3 text-[13px] font-bold text-on-moss hover:brightness-110"
              >
                <Phone size={15} aria-hidden="true" /> {phone}
              </a>
            ) : null}
          </div>
        ) : (
          <p className="text-[13px] text-muted">No supplier recorded. Add one while editing this item.</p>
        )}
      </section>

      <section>
        <SectionHead
          title="Recent sales"
          sub={
            recent.entries.length > 0
              ? `${plainQty(recent.qty, item)} sold · ${inr(recent.amount)} earned`
              : undefined
          }
          className="mb-2"
        />
        {recent.entries.length === 0 ? (
          <p className="text-[13px] text-muted">Not sold yet.</p>
        ) : (
          <ul className="divide-y divide-line rounded-2xl border border-line">
            {recent.entries.map((entry) => (
              <li key={entry.saleId} className="px-3 py-2.5">
                <p className="text-[13.5px] font-bold tabular-nums">
                  {fmtQty(entry.qty, item)} · {inr(entry.amount)}
                </p>
                <p className="text-[12px] text-muted">
                  {fmtDate(entry.date)} · {entry.customer}
                </p>
              </li>
            ))}
          </ul>
        )}
      </section>

      <section>
        <SectionHead
          title="Stock history"
          sub={historyFull(item) ? `Last ${STOCK_LOG_LIMIT} movements` : undefined}
          className="mb-2"
        />
        {history.length === 0 ? (
          <p className="text-[13px] text-muted">No movements recorded yet.</p>
        ) : (
          <ul aria-label="Stock history" className="divide-y divide-line rounded-2xl border border-line">
            {history.map((move, i) => {
              const up = toNumber(move.delta) > 0;
              const Icon = up ? TrendingUp : TrendingDown;
              return (
                <li key={history.length - i} className="flex items-center gap-2.5 px-3 py-2.5">
                  <Icon
                    size={16}
                    aria-hidden="true"
                    className={cn('shrink-0', up ? 'text-moss' : 'text-clay')}
                  />
                  <div className="min-w-0 flex-1">
                    <p className="text-[13.5px] font-bold tabular-nums">{moveTitle(move, item)}</p>
                    <p className="truncate text-[12px] text-muted">
                      {fmtDate(move.date)} {move.time}
                      {move.note ? ` · ${move.note}` : ''}
                    </p>
                  </div>
                  <p className="shrink-0 text-[12.5px] font-bold text-ink-soft tabular-nums">
                    → {fmtQty(move.after, item)}
                  </p>
                </li>
              );
            })}
          </ul>
        )}
        {historyFull(item) ? (
          <p className="mt-2 text-[12px] leading-snug text-muted">
            Only the last {STOCK_LOG_LIMIT} movements are kept on each item, so older ones are not shown here.
            Full sales history is always in Sales.
          </p>
        ) : null}
      </section>

      <div className="grid grid-cols-[1fr_1fr_auto] gap-2">
        <Btn onClick={() => setAdjusting(true)}>
          <SlidersHorizontal size={16} aria-hidden="true" /> Adjust stock
        </Btn>
        <Btn tone="ghost" onClick={() => onEdit(item.id)}>
          <Pencil size={16} aria-hidden="true" /> Edit
        </Btn>
        <Btn tone="danger" aria-label={`Delete ${item.name}`} onClick={() => setConfirming(true)}>
          <Trash2 size={16} aria-hidden="true" />
        </Btn>
      </div>
      <p className="text-[12px] leading-snug text-muted">{movesNote(item.stockLog?.length ?? 0)}</p>

      <AdjustStockSheet
        item={adjusting ? item : null}
        onClose={() => setAdjusting(false)}
        onApply={(delta, reason, note) => {
          adjustStock(item.id, delta, reason, note);
          setAdjusting(false);
          toast('Stock updated');
        }}
      />
      <ConfirmDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={() => {
          deleteProduct(item.id);
          setConfirming(false);
          onClose();
          toast('Item deleted');
        }}
        danger
        title={`Delete "${item.name}"?`}
        body={`This cannot be undone. Past sales keep the name and price they were rung up at, so your reports stay correct — but ${fmtQty(stock, item)} of stock and its movement history are removed with it. Archiving is safer if you may sell it again.`}
        confirmLabel="Delete item"
        cancelLabel="Keep it"
      />
    </div>
  );
}

function Tile({ label, value, tone }: { label: string; value: string; tone?: string }) {
  return (
    <div className="min-w-0 rounded-2xl border border-line bg-paper p-2.5">
      <p className="text-[10.5px] leading-4 font-bold tracking-[0.08em] text-muted uppercase">{label}</p>
      <p className={cn('mt-1 text-[15px] leading-tight font-bold break-words tabular-nums', tone)}>{value}</p>
    </div>
  );
}

function Row({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="flex items-center justify-between gap-3 px-3 py-2.5">
      <dt className="text-muted">{label}</dt>
      <dd className={cn('font-bold tabular-nums', className)}>{value}</dd>
    </div>
  );
}
