// The shop calculator: bill a customer on a large keypad (Qty × Rate, discount, GST), work out
// the change, split one GST amount, keep a tape of this visit, and five small money tools.
// Nothing here reaches the store: leaving the page drops it all.
import { useReducer, type MouseEvent } from 'react';
import { Trash2 } from 'lucide-react';
import { Btn, PageHead, Segmented } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { inr } from '@/store';
import { CalcDisplay } from './CalcDisplay';
import {
  INITIAL_CALC,
  QTY_RATE_HINT,
  billStrip,
  calcFigures,
  calcReducer,
  enterKey,
  nextRowId,
  padTexts,
  type CalcTab,
  type PadKey,
  type TapeRow,
} from './calcModel';
import { copyAmount } from './copyAmount';
import { GstBreakdown } from './GstBreakdown';
import { GstDiscountCard } from './GstDiscountCard';
import { Keypad } from './Keypad';
import { MoneyTools } from './MoneyTools';
import { TapeList } from './TapeList';
import { usePadKeys } from './usePadKeys';

const TABS = [
  { value: 'bill', label: 'Billing' },
  { value: 'gst', label: 'GST & Discount' },
  { value: 'tape', label: 'Tape' },
] as const;

const keepFocus = (event: MouseEvent) => event.preventDefault();

export function CalculatorPage() {
  const [s, dispatch] = useReducer(calcReducer, INITIAL_CALC);
  const figures = calcFigures(s);
  const texts = padTexts(s, figures);
  const { bill } = figures;
  const onPad = s.tab !== 'tape';
  const cash = s.tab === 'bill' && s.padMode === 'cash';
  const noTape = s.tape.length === 0;

  const onKey = (key: PadKey) => dispatch({ type: 'key', key });
  const onAdd = () => dispatch({ type: 'add', id: nextRowId() });
  const onAction = () => {
    if (s.tab === 'gst') void copyAmount('Total', bill.total);
    else if (cash) dispatch({ type: 'new' });
    else void copyAmount('Bill total', bill.total);
  };
  usePadKeys(onPad, { onKey, onEnter: () => (enterKey(s) === 'add' ? onAdd() : onAction()) });

  const tape = (
    <TapeList
      rows={s.tape}
      onRecall={(row: TapeRow) => dispatch({ type: 'recall', id: row.id })}
      onCopy={(row) => void copyAmount('Amount', row.amount)}
      onRemove={(row) => dispatch({ type: 'remove', id: row.id })}
      empty={
        s.tab === 'tape'
          ? 'Nothing on the tape yet. Bill an item, or save a GST entry.'
          : 'No lines yet. Type an amount and press Add.'
      }
    />
  );
  const settings = <GstDiscountCard settings={s} onChange={(patch) => dispatch({ type: 'set', patch })} />;

  return (
    <div className="mx-auto w-full max-w-5xl" data-page="calculator">
      <PageHead
        title="Shop Calculator"
        sub="Bill a customer, work out the change, split the GST — without looking at the screen."
      />
      <Segmented<CalcTab>
        className="mb-4"
        value={s.tab}
        onChange={(tab) => dispatch({ type: 'tab', tab })}
        options={TABS}
      />

      {s.tab === 'tape' ? (
        <div className="max-w-xl space-y-3">
          <p className="text-[13.5px] leading-relaxed text-ink-soft">
            Every amount you have entered on this visit, newest first. Tap a row to bring that number back
            onto the pad.
          </p>
          {tape}
          {noTape ? null : (
            <Btn tone="danger" onClick={() => dispatch({ type: 'clearTape' })}>
              <Trash2 size={16} strokeWidth={2.25} aria-hidden="true" /> Clear tape
            </Btn>
          )}
        </div>
      ) : (
        <div className="grid grid-cols-1 gap-4 lg:grid-cols-[minmax(0,26rem)_minmax(0,1fr)] lg:items-start">
          <section aria-label="Keypad" className="space-y-3">
            <CalcDisplay label={texts.label} shown={texts.shown} sub={texts.sub} />
            {s.tab === 'bill' ? (
              <div
                className={cn(
                  'flex items-center justify-between gap-3 rounded-2xl border px-4 py-2.5',
                  cash
                    ? figures.change < 0
                      ? 'border-clay/40 bg-blush'
                      : 'border-moss/30 bg-moss-soft'
                    : 'border-line bg-surface',
                )}
                data-strip=""
              >
                {cash ? (
                  <>
                    <span
                      className={cn('text-[14px] font-bold', figures.change < 0 ? 'text-clay' : 'text-moss')}
                    >
                      {figures.change < 0 ? 'Still to pay' : 'Return this'}
                    </span>
                    <span
                      className={cn(
                        'text-[24px] font-bold tabular-nums',
                        figures.change < 0 ? 'text-clay' : 'text-moss',
                      )}
                    >
                      {inr(Math.abs(figures.change))}
                    </span>
                  </>
                ) : (
                  <>
                    <span className="min-w-0">
                      <span className="block text-[12px] font-bold tracking-[0.08em] text-muted uppercase">
                        Bill total
                      </span>
                      <span className="block truncate text-[12.5px] text-ink-soft">
                        {billStrip(s, figures)}
                      </span>
                    </span>
                    <span className="shrink-0 text-[24px] font-bold text-ink tabular-nums">
                      {inr(bill.total)}
                    </span>
                  </>
                )}
              </div>
            ) : null}
            {s.tab === 'bill' && !cash ? (
              <div className="flex items-center justify-between gap-3">
                <span className="min-w-0 text-[12.5px] text-muted">
                  {QTY_RATE_HINT[s.qtyRate ? s.step : 'amount']}
                </span>
                <button
                  type="button"
                  role="switch"
                  aria-checked={s.qtyRate}
                  onMouseDown={keepFocus}
                  onClick={() => dispatch({ type: 'toggleQtyRate' })}
                  className={cn(
                    'inline-flex h-11 shrink-0 items-center gap-2 rounded-full border px-3.5 text-[13px] font-bold transition-colors',
                    s.qtyRate ? 'border-ink bg-ink text-paper' : 'border-line-dark bg-surface text-ink',
                  )}
                >
                  <span
                    aria-hidden="true"
                    className={cn('size-2.5 rounded-full', s.qtyRate ? 'bg-moss' : 'bg-line-dark')}
                  />
                  Qty x Rate
                </button>
              </div>
            ) : null}
            <Keypad
              onKey={onKey}
              onAdd={onAdd}
              onAction={onAction}
              addLabel={texts.addLabel}
              actionLabel={texts.actionLabel}
              actionDisabled={s.tab === 'gst' ? bill.subtotal <= 0 : !cash && noTape}
            />
            {s.tab === 'bill' && !cash ? (
              <div className="grid grid-cols-2 gap-2">
                <Btn tone="ghost" disabled={noTape} onClick={() => dispatch({ type: 'cashMode' })}>
                  Cash given
                </Btn>
                <Btn disabled={noTape} onClick={() => dispatch({ type: 'cashMode' })}>
                  Change due
                </Btn>
              </div>
            ) : null}
            {s.tab === 'gst' ? (
              <div className="grid grid-cols-2 gap-2">
                <Btn
                  tone="ghost"
                  disabled={bill.subtotal <= 0}
                  onClick={() => void copyAmount('Total', bill.total)}
                >
                  Copy total
                </Btn>
                <Btn tone="green" disabled={bill.subtotal <= 0} onClick={onAdd}>
                  Save to tape
                </Btn>
              </div>
            ) : null}
          </section>
          <div className="min-w-0 space-y-4">
            {s.tab === 'gst' ? <GstBreakdown figures={figures} mode={s.gstMode} split={s.gstSplit} /> : tape}
            {settings}
          </div>
        </div>
      )}

      <MoneyTools
        shown={s.toolsShown}
        tool={s.tool}
        onToggle={() => dispatch({ type: 'toggleTools' })}
        onChoose={(tool) => dispatch({ type: 'tool', tool })}
      />
    </div>
  );
}

export default CalculatorPage;
