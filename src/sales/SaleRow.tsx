// One sale in the lists of the sales page: a row that opens to its detail.
import type { ReactNode } from 'react';
import { ChevronDown } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Badge, Money } from '@/frame/kit/ui';
import { fmtDate, inr, toNumber, type Product, type Sale } from '@/store';
import { cn } from '@/frame/kit/cn';
import { saleProfit } from './salesView';

const hasQty = (sale: Sale) => sale.qty !== undefined && sale.qty !== null;

function ModeBadge({ sale }: { sale: Sale }) {
  const t = useT();
  if (sale.mode === 'credit') return <Badge tone="amber">{t('credit')}</Badge>;
  if (sale.mode === 'upi') return <Badge tone="green">UPI</Badge>;
  return <Badge>{t('cash')}</Badge>;
}

/** The row's button and, when open, what goes under it. */
export function SaleRow({
  sale,
  expanded,
  onToggle,
  children,
}: {
  sale: Sale;
  expanded: boolean;
  onToggle: () => void;
  children?: ReactNode;
}) {
  const t = useT();
  return (
    <li className="overflow-hidden rounded-2xl border border-line bg-surface" data-sale-id={sale.id}>
      <button
        type="button"
        aria-expanded={expanded}
        onClick={onToggle}
        className="flex w-full items-center gap-3 px-4 py-3 text-left transition-colors hover:bg-cream/50"
      >
        <div className="min-w-0 flex-1">
          <p className="truncate text-[14.5px]">
            <b>{sale.customer}</b>
            {hasQty(sale) ? <span className="text-muted"> × {sale.qty}</span> : null}
          </p>
          <p className="mt-0.5 truncate text-[12px] text-muted">
            {fmtDate(sale.date)}
            {sale.time ? ` · ${sale.time}` : ''} · profit{' '}
            <Money value={saleProfit(sale)} className="text-moss" />
          </p>
        </div>
        <div className="flex shrink-0 flex-col items-end gap-1">
          <span className="text-[15px] font-bold tabular-nums">{inr(sale.amount)}</span>
          <span className="flex gap-1">
            <ModeBadge sale={sale} />
            {sale.mode === 'credit' && sale.collected === true ? (
              <Badge tone="green">{t('paid')}</Badge>
            ) : null}
          </span>
        </div>
        <ChevronDown
          size={18}
          aria-hidden="true"
          className={cn('shrink-0 text-muted transition-transform', expanded && 'rotate-180')}
        />
      </button>
      {expanded ? <div className="border-t border-line px-4 pt-3 pb-4">{children}</div> : null}
    </li>
  );
}

function Row({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div className="flex items-baseline justify-between gap-4 py-1.5 text-[13px]">
      <dt className="min-w-0 text-muted">{label}</dt>
      <dd className="text-right font-medium break-words">{children}</dd>
    </div>
  );
}

/** A sale's lines, cost, profit, date, payment and, for credit, whether it was collected. */
export function SaleDetail({ sale, products }: { sale: Sale; products: readonly Product[] }) {
  const t = useT();
  const lines = Array.isArray(sale.lines) && sale.lines.length > 0 ? sale.lines : null;
  const product = sale.productId ? products.find((p) => p.id === sale.productId) : undefined;
  const qty = toNumber(sale.qty);
  return (
    <dl className="divide-y divide-line rounded-xl bg-cream/60 px-3">
      {lines ? (
        lines.map((line, i) => (
          <Row key={i} label={`${line.name} × ${line.qty}`}>
            {inr(toNumber(line.qty) * toNumber(line.price))}
          </Row>
        ))
      ) : (
        <>
          <Row label={t('item_word')}>
            {sale.productId ? (product?.name ?? t('deleted_item')) : `${t('manual_word')} ${t('sales_word')}`}
          </Row>
          {hasQty(sale) ? (
            <Row label={`${t('qty')} × ${t('rate')}`}>
              {sale.qty} × {inr(qty ? toNumber(sale.amount) / qty : 0)}
            </Row>
          ) : null}
        </>
      )}
      <Row label={t('cost_word')}>{inr(sale.cost)}</Row>
      <Row label={t('profit')}>
        <Money value={saleProfit(sale)} className="text-moss" />
      </Row>
      <Row label={`${t('date')} & ${t('time')}`}>
        {fmtDate(sale.date)}
        {sale.time ? ` · ${sale.time}` : ''}
      </Row>
      <Row label={t('payment_word')}>{String(sale.mode ?? '').toUpperCase()}</Row>
      {sale.note ? <Row label={t('note')}>{sale.note}</Row> : null}
      {sale.mode === 'credit' ? (
        <Row label={t('status')}>
          {sale.collected === true ? (
            <span className="text-moss">
              {t('collected_word')}
              {sale.collectedDate ? ` · ${sale.collectedDate}` : ''}
              {sale.collectedMode ? ` (${sale.collectedMode})` : ''}
            </span>
          ) : (
            <span className="text-clay">{t('pending')}</span>
          )}
        </Row>
      ) : null}
    </dl>
  );
}
