// The quick sale: a bill built by tapping products and typing manual lines, paid by cash, UPI
// or credit, saved as one sale. A restaurant's dishes are checked against their ingredients.
import { memo, useCallback, useDeferredValue, useImperativeHandle, useMemo, type Ref } from 'react';
import { Printer, Trash2 } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Btn, Modal, QtyStepper, Switch, fieldCls, inputCls, toast, TextField } from '@/frame/kit/ui';
import { useBiz, inr, todayISO, isStockItem, type PayMode, type Product } from '@/store';
import { cn } from '@/frame/kit/cn';
import {
  QUICK_SALE_RULES,
  addManualLine,
  addProductLine,
  billTotals,
  canSave,
  decreaseQty,
  increaseQty,
  isKept,
  lineAmount,
  removeLine,
  setLineName,
  setLinePrice,
  typeQty,
  type BillLine,
} from '../bill';
import { planSave } from './savePlan';
import { useNewSale } from './useNewSale';
import { useIdleGrowth } from './useIdleGrowth';

const MODES: readonly PayMode[] = ['cash', 'upi', 'credit'];
/** Picker entries drawn at each idle moment before the first opening. */
const PICKER_CHUNK = 250;
const SHEET_PAD = 'max(1.25rem, env(safe-area-inset-bottom))';
const STICKY_FOOTER = {
  bottom: `calc(-1 * ${SHEET_PAD})`,
  paddingBottom: SHEET_PAD,
  marginBottom: `calc(-1 * ${SHEET_PAD})`,
} as const;
/** Number fields without the spin arrows, which only crowd a small field on a phone. */
const NO_SPIN =
  '[appearance:textfield] [&::-webkit-inner-spin-button]:appearance-none [&::-webkit-outer-spin-button]:appearance-none';

/** What the sales page may do with the dialog: open it on a fresh bill. */
export interface NewSaleHandle {
  start: () => void;
}

export function NewSaleModal({
  ref,
  onSaved,
}: {
  ref?: Ref<NewSaleHandle>;
  onSaved: (saleId: string) => void;
}) {
  const t = useT();
  const products = useBiz((s) => s.products);
  const business = useBiz((s) => s.business);
  const addSale = useBiz((s) => s.addSale);
  const sale = useNewSale();
  const { state, editLines, patch, start } = sale;
  useImperativeHandle(ref, () => ({ start }), [start]);
  const sellsProducts = business?.sells !== 'services';
  const open = state.open;
  // A big shop's picker holds thousands of entries. It is built once, in pieces while the page
  // is idle after its first draw (all at once if the dialog opens sooner), and kept for every
  // later opening; a sale changes stock, so the entries, and the picker catches up after the
  // sale is drawn.
  const items = useMemo(() => products.filter(isStockItem), [products]);
  const pickerItems = useDeferredValue(items);
  const built = useIdleGrowth(pickerItems.length, PICKER_CHUNK, open);
  const totals = billTotals(state.lines);
  const today = todayISO();

  const save = (force: boolean) => {
    const { products: current, recipes, ingredients } = useBiz.getState();
    const plan = planSave(
      state.lines,
      { date: state.date, time: state.time, customer: state.customer, mode: state.mode },
      { workshop: business?.workshop, products: current, recipes, ingredients },
      force,
    );
    if (plan.kind === 'nothing') return;
    if (plan.kind === 'short') {
      patch({ shortages: plan.shortages });
      return;
    }
    let id: string;
    try {
      id = addSale(plan.sale);
    } catch (err) {
      // The store refuses figures beyond any business; its message says which.
      toast(err instanceof Error ? err.message : 'Could not save the sale.', 'err');
      return;
    }
    sale.finish();
    // The receipt shows the sale; without it a short note says the bill went in.
    if (sale.printAfter) onSaved(id);
    else toast(`Sale saved · ${inr(plan.sale.amount)}`);
  };

  const pick = useCallback(
    (id: string) => {
      const product = useBiz.getState().products.find((p) => p.id === id);
      if (product) editLines((lines) => addProductLine(lines, product, QUICK_SALE_RULES));
    },
    [editLines],
  );

  const payLabel = (mode: PayMode) => (mode === 'cash' ? t('cash') : mode === 'upi' ? 'UPI' : t('credit'));

  return (
    <>
      {/* Kept drawn while closed, with only the product picker in it: a big shop's picker of
          thousands of entries is then built and styled once, not at every opening. */}
      <Modal open={open} keepMounted onClose={sale.close} title={t('new_sale')}>
        <div className="space-y-4">
          {open ? (
            <div className="grid grid-cols-2 gap-2.5 sm:grid-cols-3">
              <TextField
                label={t('date')}
                type="date"
                value={state.date}
                max={today}
                onText={(value) => {
                  // A bill is never dated ahead, and a cleared field keeps the date it had.
                  if (value) patch({ date: value > today ? today : value });
                }}
                inputClassName={inputCls}
              />
              <TextField
                label={t('time')}
                type="time"
                value={state.time}
                onText={(time) => patch({ time })}
                inputClassName={inputCls}
              />
              <div className="col-span-2 sm:col-span-1">
                <TextField
                  label={t('customer')}
                  type="text"
                  value={state.customer}
                  placeholder={t('walk_in')}
                  autoComplete="off"
                  onText={(customer) => patch({ customer })}
                  inputClassName={inputCls}
                />
              </div>
            </div>
          ) : null}

          <div>
            {open ? (
              <>
                <p className="mb-2 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
                  {t('items_tap')}
                </p>
                {state.lines.length === 0 ? (
                  <p className="rounded-xl border border-dashed border-line-dark px-4 py-5 text-center text-[13px] text-muted">
                    {t('bill_empty')}
                  </p>
                ) : (
                  <ul className="space-y-2" aria-label="Bill">
                    {state.lines.map((line) => (
                      <BillRow
                        key={line.key}
                        line={line}
                        each={t('each')}
                        onName={(text) => editLines((lines) => setLineName(lines, line.key, text))}
                        onPrice={(text) =>
                          editLines((lines) => setLinePrice(lines, line.key, text, QUICK_SALE_RULES))
                        }
                        onDec={() => editLines((lines) => decreaseQty(lines, line.key, QUICK_SALE_RULES))}
                        onInc={() => editLines((lines) => increaseQty(lines, line.key))}
                        onQty={(text) => editLines((lines) => typeQty(lines, line.key, text))}
                        onRemove={() => editLines((lines) => removeLine(lines, line.key))}
                      />
                    ))}
                  </ul>
                )}
              </>
            ) : null}
            <div className="mt-2.5 flex gap-2">
              {sellsProducts ? (
                <>
                  <ProductPicker
                    items={pickerItems}
                    count={built}
                    label={`+ ${t('add_item')}…`}
                    onPick={pick}
                  />
                  {open ? (
                    <Btn
                      tone="ghost"
                      className="shrink-0"
                      onClick={() => editLines((lines) => addManualLine(lines))}
                    >
                      + {t('manual_word')}
                    </Btn>
                  ) : null}
                </>
              ) : open ? (
                <button
                  type="button"
                  onClick={() => editLines((lines) => addManualLine(lines))}
                  className="min-h-11 w-full rounded-xl border border-dashed border-line-dark text-[13.5px] font-bold text-ink transition-colors hover:border-ink"
                >
                  + {t('add_manual_line')}
                </button>
              ) : null}
            </div>
          </div>

          {open ? (
            <>
              <div>
                <p className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
                  {t('payment_word')}
                </p>
                <div className="grid grid-cols-3 gap-2" role="group" aria-label={t('payment_word')}>
                  {MODES.map((mode) => (
                    <button
                      key={mode}
                      type="button"
                      aria-pressed={state.mode === mode}
                      onClick={() => patch({ mode })}
                      className={cn(
                        'min-h-11 rounded-xl border text-[13.5px] font-bold transition-colors',
                        state.mode === mode
                          ? 'border-ink bg-ink text-paper'
                          : 'border-line-dark bg-surface text-ink hover:border-ink',
                      )}
                    >
                      {payLabel(mode)}
                    </button>
                  ))}
                </div>
              </div>

              <div className="flex min-h-11 items-center gap-3 rounded-xl border border-line px-3.5">
                <Printer size={17} aria-hidden="true" className="shrink-0 text-muted" />
                <span className="flex-1 text-[13.5px] font-medium">{t('print_receipt_save')}</span>
                <Switch
                  on={sale.printAfter}
                  onChange={sale.togglePrintAfter}
                  label={t('print_receipt_save')}
                />
              </div>

              {/* Total and save stay in reach at the bottom of the sheet however long the bill; the
              footer reaches over the sheet's bottom padding so no line shows through under it. */}
              <div
                className="sticky -mx-5 space-y-2.5 border-t border-line bg-surface px-5 pt-3"
                style={STICKY_FOOTER}
              >
                <div className="flex items-baseline justify-between gap-3" aria-live="polite">
                  <p className="text-[13px] text-muted">
                    {t('total')}{' '}
                    <span className="text-[20px] font-bold text-ink tabular-nums" data-testid="bill-total">
                      {inr(totals.total)}
                    </span>
                  </p>
                  <p className="text-[13px] text-muted">
                    {t('profit')}{' '}
                    <span className="text-[15px] font-bold text-moss tabular-nums">{inr(totals.profit)}</span>
                  </p>
                </div>
                <Btn className="w-full" disabled={!canSave(state.lines)} onClick={() => save(false)}>
                  {t('save_sale')} · {state.date} {state.time}
                </Btn>
              </div>
            </>
          ) : null}
        </div>
      </Modal>

      <Modal
        open={state.shortages !== null}
        onClose={() => patch({ shortages: null })}
        title={t('shortage_title')}
      >
        <p className="text-[13.5px] leading-relaxed text-ink-soft">{t('shortage_msg')}</p>
        <ul className="mt-3 divide-y divide-line rounded-xl border border-line">
          {(state.shortages ?? []).map((short, i) => (
            <li key={i} className="flex items-center justify-between gap-3 px-3.5 py-2.5 text-[13.5px]">
              <span className="min-w-0">
                <b>{short.itemName}</b> <span className="text-muted">needs {short.ingredientName}</span>
              </span>
              <span className="shrink-0 font-bold text-clay tabular-nums">
                {short.have}/{short.need} {short.unit}
              </span>
            </li>
          ))}
        </ul>
        <div className="mt-4 grid grid-cols-2 gap-2">
          <Btn tone="ghost" onClick={() => patch({ shortages: null })}>
            Back
          </Btn>
          <Btn tone="danger" onClick={() => save(true)}>
            Force sale anyway
          </Btn>
        </div>
      </Modal>
    </>
  );
}

/**
 * Drawn again only when the products change, not on every tap on the bill. The field's size is
 * set by its row, never by its entries: size containment spares the browser measuring every
 * entry's text each time the bill beside it changes. Each entry is one text, not six.
 */
const ProductPicker = memo(function ProductPicker({
  items,
  count,
  label,
  onPick,
}: {
  items: readonly Product[];
  /** How many of the items are drawn yet: all of them whenever the dialog is open. */
  count: number;
  label: string;
  onPick: (id: string) => void;
}) {
  return (
    <select
      aria-label="Add product"
      value=""
      onChange={(e) => e.target.value && onPick(e.target.value)}
      className={cn(fieldCls, 'min-w-0 flex-1 cursor-pointer truncate [contain:size]')}
    >
      <option value="">{label}</option>
      {items.slice(0, count).map((p) => (
        <option key={p.id} value={p.id}>
          {`${p.name} · ${inr(p.price)} (stock ${p.stock})`}
        </option>
      ))}
    </select>
  );
});

function BillRow({
  line,
  each,
  onName,
  onPrice,
  onDec,
  onInc,
  onQty,
  onRemove,
}: {
  line: BillLine;
  each: string;
  onName: (text: string) => void;
  onPrice: (text: string) => void;
  onDec: () => void;
  onInc: () => void;
  onQty: (text: string) => void;
  onRemove: () => void;
}) {
  const manual = line.productId === '';
  const label = line.name.trim() || 'item';
  // A typed line that cannot be billed says why, instead of silently dropping out of the total.
  const note = line.priceRefused
    ? line.priceTooLarge
      ? 'Price is too large for one item'
      : 'Price cannot be below ₹0'
    : manual && !isKept(line) && line.price > 0 && !line.name.trim()
      ? 'Type the item name to bill it'
      : '';
  // On a phone: name and amount on top, the stepper and the bin under them; one row from sm on.
  return (
    <li className="grid grid-cols-[minmax(0,1fr)_auto] items-center gap-x-3 gap-y-2 rounded-xl border border-line bg-surface px-3 py-2.5 sm:grid-cols-[minmax(0,1fr)_auto_auto_auto]">
      <div className="min-w-0 sm:col-start-1 sm:row-start-1">
        {manual ? (
          <div className="flex flex-wrap items-center gap-1.5">
            <input
              type="text"
              aria-label="Item name"
              placeholder="Item name"
              value={line.name}
              onChange={(e) => onName(e.target.value)}
              className={cn(inputCls, 'h-10 min-w-0 flex-[1_1_8rem] rounded-lg text-[13.5px]')}
            />
            <label className="flex shrink-0 items-center gap-1 text-[13px] font-bold text-muted">
              ₹
              <input
                type="number"
                min={0}
                step="any"
                inputMode="decimal"
                aria-label={`Price of ${label}`}
                placeholder="price"
                value={line.price === 0 ? '' : line.price}
                onChange={(e) => onPrice(e.target.value)}
                className={cn(inputCls, NO_SPIN, 'h-10 w-20 rounded-lg px-2.5 text-[13.5px]')}
              />
            </label>
          </div>
        ) : (
          <>
            <p className="truncate text-[14px] font-bold">{line.name}</p>
            <p className="text-[12px] text-muted">
              {inr(line.price)} {each}
            </p>
          </>
        )}
      </div>
      <span className="w-[70px] justify-self-end text-right text-[14.5px] font-bold tabular-nums sm:col-start-3 sm:row-start-1">
        {inr(lineAmount(line))}
      </span>
      <div className="flex items-center gap-2 sm:col-start-2 sm:row-start-1">
        <QtyStepper
          value={line.qty}
          onDecrease={onDec}
          onIncrease={onInc}
          field={{ label: `Quantity of ${label}`, step: line.step, onType: onQty }}
        />
        {line.unit ? <span className="text-[12px] font-bold text-muted">{line.unit}</span> : null}
      </div>
      <button
        type="button"
        aria-label="Remove line"
        onClick={onRemove}
        className="grid size-10 place-items-center justify-self-end rounded-xl text-muted hover:bg-blush hover:text-clay sm:col-start-4 sm:row-start-1"
      >
        <Trash2 size={16} />
      </button>
      {note ? <p className="col-span-full text-[12px] font-bold text-clay">{note}</p> : null}
    </li>
  );
}
