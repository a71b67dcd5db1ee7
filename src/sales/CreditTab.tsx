// The credit ("udhar") tab: what is still owed, a chat reminder per sale, and the dialog that
// records the money coming in.
import { useState } from 'react';
import { Bell, CheckCheck, ChevronDown } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Btn, Card, Empty, HelpTip, Modal } from '@/frame/kit/ui';
import { useBiz, fmtDate, inr, todayISO, type Product, type Sale } from '@/store';
import { cn } from '@/frame/kit/cn';
import { SaleDetail } from './SaleRow';
import { reminderLink } from './salesView';

export type CollectMode = 'Cash' | 'UPI' | 'Bank';

export function CreditTab({
  pending,
  outstanding,
  products,
  expandedId,
  onToggle,
  onCollect,
}: {
  pending: readonly Sale[];
  outstanding: number;
  products: readonly Product[];
  expandedId: string | null;
  onToggle: (id: string) => void;
  onCollect: (id: string) => void;
}) {
  const t = useT();
  const toggleReminder = useBiz((s) => s.toggleReminder);
  return (
    <div className="space-y-3">
      <Card className="border-gold-soft bg-gold-soft/50 text-[13.5px] leading-relaxed">
        <p>
          <b className="tabular-nums">{inr(outstanding)}</b> outstanding across {pending.length} credits.{' '}
          <HelpTip
            text="Credit = goods given without instant payment. When paid, press Mark collected — the entry clears and shows Paid in history."
            hi="उधार = बिना तुरंत भुगतान दिए गए सामान। पैसा मिलते ही वसूली दबाएं — एंट्री हट जाती है और इतिहास में Paid दिखता है।"
          />
        </p>
        <p className="text-[12.5px] text-muted">
          Press Collected when paid — the entry clears automatically.
        </p>
      </Card>
      {pending.length === 0 ? (
        <Empty title={t('no_data')} sub={t('collected_word')} />
      ) : (
        <ul className="space-y-2">
          {pending.map((sale) => {
            const open = expandedId === sale.id;
            return (
              <li
                key={sale.id}
                className="overflow-hidden rounded-2xl border border-line bg-surface"
                data-sale-id={sale.id}
              >
                <button
                  type="button"
                  aria-expanded={open}
                  onClick={() => onToggle(sale.id)}
                  className="flex w-full items-center gap-3 px-4 py-3 text-left transition-colors hover:bg-cream/50"
                >
                  <div className="min-w-0 flex-1">
                    <p className="truncate text-[14.5px] font-bold">{sale.customer}</p>
                    <p className="mt-0.5 truncate text-[12px] text-muted">
                      {fmtDate(sale.date)}
                      {sale.time ? ` · ${sale.time}` : ''} ·{' '}
                      {sale.reminderSent === true ? (
                        <span className="text-moss">reminded</span>
                      ) : (
                        <span className="text-clay">not reminded</span>
                      )}
                    </p>
                  </div>
                  <span className="shrink-0 text-[15px] font-bold tabular-nums">{inr(sale.amount)}</span>
                  <ChevronDown
                    size={18}
                    aria-hidden="true"
                    className={cn('shrink-0 text-muted transition-transform', open && 'rotate-180')}
                  />
                </button>
                {open ? (
                  <div className="space-y-3 border-t border-line px-4 pt-3 pb-4">
                    <SaleDetail sale={sale} products={products} />
                    <div className="grid grid-cols-2 gap-2">
                      <a
                        href={reminderLink(sale)}
                        target="_blank"
                        rel="noopener noreferrer"
                        onClick={() => {
                          // The flag only ever turns on: a second reminder leaves it set.
                          if (sale.reminderSent !== true) toggleReminder(sale.id);
                        }}
                        className="inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold text-ink transition-colors hover:border-ink"
                      >
                        <Bell size={16} aria-hidden="true" /> Remind
                      </a>
                      <Btn tone="green" onClick={() => onCollect(sale.id)}>
                        <CheckCheck size={16} aria-hidden="true" /> {t('mark_collected')}
                      </Btn>
                    </div>
                  </div>
                ) : null}
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** The dialog of one collection; it shows nothing once the sale is gone. */
export function CollectDialog({ saleId, onClose }: { saleId: string | null; onClose: () => void }) {
  const t = useT();
  const sale = useBiz((s) => (saleId ? s.sales.find((x) => x.id === saleId) : undefined));
  return (
    <Modal open={saleId !== null} onClose={onClose} title={t('credit_collected')}>
      {sale ? <CreditCollectPanel key={sale.id} sale={sale} onDone={onClose} /> : null}
    </Modal>
  );
}

export function CreditCollectPanel({ sale, onDone }: { sale: Sale; onDone: () => void }) {
  const t = useT();
  const updateSale = useBiz((s) => s.updateSale);
  // Mounted afresh with each opening, so "Cash" is chosen every time.
  const [mode, setMode] = useState<CollectMode>('Cash');
  const choices: { mode: CollectMode; label: string }[] = [
    { mode: 'Cash', label: t('cash') },
    { mode: 'UPI', label: 'UPI' },
    { mode: 'Bank', label: t('bank') },
  ];
  const chosen = choices.find((c) => c.mode === mode)?.label ?? mode;
  return (
    <div className="space-y-4">
      <div className="flex items-center justify-between gap-3 rounded-xl bg-cream px-4 py-3">
        <span className="min-w-0 truncate font-bold">{sale.customer}</span>
        <span className="shrink-0 text-[18px] font-bold tabular-nums">{inr(sale.amount)}</span>
      </div>
      <div>
        <p className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
          {t('collected_via')}
        </p>
        <div className="grid grid-cols-3 gap-2" role="group" aria-label={t('collected_via')}>
          {choices.map((c) => (
            <button
              key={c.mode}
              type="button"
              aria-pressed={mode === c.mode}
              onClick={() => setMode(c.mode)}
              className={cn(
                'min-h-11 rounded-xl border text-[13.5px] font-bold transition-colors',
                mode === c.mode
                  ? 'border-ink bg-ink text-paper'
                  : 'border-line-dark bg-surface hover:border-ink',
              )}
            >
              {c.label}
            </button>
          ))}
        </div>
      </div>
      <Btn
        tone="green"
        className="w-full"
        onClick={() => {
          updateSale(sale.id, { collected: true, collectedMode: mode, collectedDate: todayISO() });
          onDone();
        }}
      >
        <CheckCheck size={16} aria-hidden="true" /> {t('mark_collected_via')} {chosen}
      </Btn>
      <p className="text-center text-[12px] text-muted">{t('clears_pending')}</p>
    </div>
  );
}
