// Scan and sell: the checkout overlay of the sales page. The camera stays on while each read
// adds one unit to the bill; codes can also be typed or sent by a handheld scanner. The pay
// step names the customer (kept among the contacts), takes the payment and records the sale.
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { Check, ScanBarcode, User, X } from 'lucide-react';
import { Btn, FullScreen, QtyStepper, inputCls, toast } from '@/frame/kit/ui';
import { useDialog } from '@/frame/kit/ui/useDialog';
import { useBiz, localTime, roundMoney, todayISO, type PayMode } from '@/store';
import { cn } from '@/frame/kit/cn';
import { BarcodeScanner } from './BarcodeScanner';
import type { ScanPlatform } from '@/platform/camera';
import { CODE_MAX_LENGTH, cleanCode, codeIndexOf } from './codeIndex';
import { planContact } from './contact';
import { createKeyBurst } from './keyBurst';
import {
  SCAN_RULES,
  addProductLine,
  addUnmatchedLine,
  billTotals,
  decreaseQty,
  increaseQty,
  saleFromBill,
  setLinePrice,
  type BillLine,
} from '../bill';

export interface ScanAndSellProps {
  /** Closes the overlay; the bill is dropped. */
  onClose: () => void;
  /** Given the new sale's id once the bill is completed: the page closes the overlay and opens its receipt. */
  onSaved: (saleId: string) => void;
  /** The scanner's camera and readers, for tests; the browser's by default. */
  scanPlatform?: ScanPlatform;
}

interface Flash {
  id: number;
  text: string;
  bad: boolean;
}

const FLASH_MS = 1400;

const MODES: readonly { mode: PayMode; label: string }[] = [
  { mode: 'cash', label: 'Cash' },
  { mode: 'upi', label: 'UPI' },
  { mode: 'credit', label: 'Credit' },
];

const amount = (n: number) => String(roundMoney(n));
const itemsWord = (count: number) => `${count} ${count === 1 ? 'item' : 'items'}`;

/** Sets a controlled field's text the way typing would, so its own change handler follows. */
function putBack(input: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  const proto =
    input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

const isField = (node: EventTarget | null): node is HTMLInputElement | HTMLTextAreaElement =>
  node instanceof HTMLInputElement || node instanceof HTMLTextAreaElement;

export function ScanAndSell({ onClose, onSaved, scanPlatform }: ScanAndSellProps) {
  const products = useBiz((s) => s.products);
  const index = useMemo(() => codeIndexOf(products ?? []), [products]);

  const [step, setStep] = useState<'scan' | 'pay'>('scan');
  const [lines, setLines] = useState<BillLine[]>([]);
  const [mode, setMode] = useState<PayMode>('cash');
  const [paid, setPaid] = useState(true);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [field, setField] = useState('');
  const [fieldKey, setFieldKey] = useState(0);
  const [flash, setFlash] = useState<Flash | null>(null);
  const [date] = useState(() => todayISO());
  const [time, setTime] = useState(() => localTime());

  const panel = useRef<HTMLDivElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  const flashCount = useRef(0);
  const completed = useRef(false);
  const [burst] = useState(() => createKeyBurst());
  const burstStart = useRef<{ target: EventTarget | null; value: string } | null>(null);

  useDialog(panel, onClose, { lockScroll: true, initialFocus: codeInput, closeOnEscape: false });

  // One flash at a time; a new one restarts the clock, and closing cancels it.
  useEffect(() => {
    if (!flash) return;
    const timer = setTimeout(() => setFlash(null), FLASH_MS);
    return () => clearTimeout(timer);
  }, [flash]);

  const show = (text: string, bad = false) => {
    flashCount.current += 1;
    setFlash({ id: flashCount.current, text, bad });
  };

  const totals = billTotals(lines);
  const trimmed = cleanCode(field);
  const matched = trimmed !== '' && index.has(trimmed);

  /** A camera read, or a typed code that names a product. */
  const addCode = (raw: string) => {
    const code = cleanCode(raw);
    if (!code) return;
    const id = index.get(code);
    if (id === undefined) {
      show(`Not found: ${code}`, true);
      setField(code);
      setFieldKey((k) => k + 1);
      return;
    }
    const product = useBiz.getState().products.find((p) => p.id === id);
    if (!product) return;
    setLines((current) => addProductLine(current, product, SCAN_RULES));
    show(`+1  ${product.name}`);
  };

  /** The code field's Enter: a known code adds its product, an unknown one a priced-later line. */
  const submitCode = (text: string) => {
    const code = cleanCode(text);
    if (!code) return;
    setField('');
    if (index.has(code)) {
      addCode(code);
      return;
    }
    setLines((current) => addUnmatchedLine(current, code));
    show('Added — set price');
  };

  // A handheld scanner types its code and Enter in a burst. Wherever the focus is (a price,
  // the customer's phone, a button), the burst is taken back out of that field and goes down
  // the code path, as if it had been typed into the code field.
  const onKeyDownCapture = (event: KeyboardEvent<HTMLDivElement>) => {
    const hit = burst.feed(event, event.nativeEvent.timeStamp);
    if (hit?.kind === 'start') {
      burstStart.current = { target: event.target, value: isField(event.target) ? event.target.value : '' };
      return;
    }
    if (hit?.kind !== 'code') return;
    const start = burstStart.current;
    burstStart.current = null;
    // In the code field the burst is already where it belongs; its form takes the Enter.
    if (event.target === codeInput.current) return;
    event.preventDefault();
    event.stopPropagation();
    if (start && start.target === event.target && isField(event.target)) putBack(event.target, start.value);
    submitCode(hit.code);
  };

  const complete = () => {
    if (completed.current) return;
    const customer = { name, phone, email };
    const today = todayISO();
    const sale = saleFromBill(lines, { date, time, mode, paid, customer, today }, SCAN_RULES);
    if (!sale) return;
    completed.current = true;
    const store = useBiz.getState();
    let id: string;
    try {
      id = store.addSale(sale);
    } catch (err) {
      // The store refuses figures beyond any business; its message says which.
      completed.current = false;
      toast(err instanceof Error ? err.message : 'Could not save the sale.', 'err');
      return;
    }
    const plan = planContact(store.contacts ?? [], customer, today);
    if (plan.kind === 'add') store.crmAdd('contacts', plan.record);
    else if (plan.kind === 'update') store.crmUpdate('contacts', plan.id, plan.patch);
    onSaved(id);
  };

  const toPay = () => {
    if (lines.length === 0) return;
    setTime(localTime());
    setFlash(null);
    setStep('pay');
  };

  const customerTyped = [name, phone, email].some((v) => v.trim() !== '');

  return (
    <FullScreen
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label="Scan & sell"
      tabIndex={-1}
      onKeyDownCapture={onKeyDownCapture}
      className="bg-paper text-ink outline-none"
    >
      <header className="flex shrink-0 items-center gap-3 bg-neutral-950 py-2.5 pr-2 pl-4 pt-[max(0.625rem,env(safe-area-inset-top))] text-white">
        <span className="grid size-9 shrink-0 place-items-center rounded-xl bg-white/10">
          <ScanBarcode size={19} aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <h2 className="text-[16px] leading-tight font-bold">Scan &amp; sell</h2>
          <p className="truncate text-[12px] text-white/65" aria-live="polite">
            {step === 'scan' ? `${itemsWord(totals.count)} · camera stays on` : 'Review & take payment'}
          </p>
        </div>
        <button
          type="button"
          aria-label="Close"
          onClick={() => (step === 'scan' ? onClose() : setStep('scan'))}
          className="grid size-11 shrink-0 place-items-center rounded-full text-white/80 transition-colors hover:bg-white/10 hover:text-white"
        >
          <X size={20} strokeWidth={2.25} aria-hidden="true" />
        </button>
      </header>

      <div className="relative min-h-0 flex-1 overflow-y-auto overscroll-contain">
        {flash ? (
          <div className="pointer-events-none sticky top-2 z-10 flex h-0 justify-center">
            <p
              key={flash.id}
              role="status"
              className={cn(
                'h-fit max-w-[90%] animate-pop-in truncate rounded-full px-4 py-1.5 text-[13px] font-bold whitespace-pre shadow-lg',
                flash.bad ? 'bg-clay text-on-clay' : 'bg-moss text-on-moss',
              )}
            >
              {flash.text}
            </p>
          </div>
        ) : null}

        {step === 'scan' ? (
          <ScanStep
            lines={lines}
            field={field}
            fieldKey={fieldKey}
            matched={matched}
            blank={trimmed === ''}
            codeInput={codeInput}
            scanPlatform={scanPlatform}
            onDetected={addCode}
            onField={setField}
            onSubmit={() => submitCode(field)}
            onLines={setLines}
          />
        ) : (
          <PayStep
            lines={lines}
            total={totals.total}
            name={name}
            phone={phone}
            email={email}
            customerTyped={customerTyped}
            mode={mode}
            paid={paid}
            onName={setName}
            onPhone={setPhone}
            onEmail={setEmail}
            onMode={(next) => {
              setMode(next);
              if (next === 'credit') setPaid(false);
            }}
            onPaid={setPaid}
          />
        )}
      </div>

      <footer className="shrink-0 border-t border-line bg-surface px-4 pt-2.5 pb-[max(0.75rem,env(safe-area-inset-bottom))]">
        {step === 'scan' ? (
          <>
            <div className="mb-2 flex items-baseline justify-between text-[13px]">
              <span className="text-muted">{itemsWord(totals.count)}</span>
              <span className="text-[17px] font-bold tabular-nums" data-testid="scan-total">
                ₹{amount(totals.total)}
              </span>
            </div>
            <div className="flex gap-2">
              <Btn tone="ghost" onClick={onClose}>
                Cancel
              </Btn>
              <Btn className="flex-1" disabled={lines.length === 0} onClick={toPay}>
                Review &amp; pay · ₹{amount(totals.total)}
              </Btn>
            </div>
          </>
        ) : (
          <div className="flex gap-2">
            <Btn tone="ghost" onClick={() => setStep('scan')}>
              Back to scan
            </Btn>
            <Btn tone="green" className="flex-1" disabled={totals.total <= 0} onClick={complete}>
              <Check size={17} aria-hidden="true" />
              Complete · ₹{amount(totals.total)}
            </Btn>
          </div>
        )}
      </footer>
    </FullScreen>
  );
}

function ScanStep({
  lines,
  field,
  fieldKey,
  matched,
  blank,
  codeInput,
  scanPlatform,
  onDetected,
  onField,
  onSubmit,
  onLines,
}: {
  lines: BillLine[];
  field: string;
  fieldKey: number;
  matched: boolean;
  blank: boolean;
  codeInput: RefObject<HTMLInputElement | null>;
  scanPlatform?: ScanPlatform;
  onDetected: (code: string) => void;
  onField: (text: string) => void;
  onSubmit: () => void;
  onLines: (edit: (lines: BillLine[]) => BillLine[]) => void;
}) {
  return (
    <>
      <BarcodeScanner
        active
        onDetected={onDetected}
        platform={scanPlatform}
        className="h-[38vh] min-h-[190px] w-full"
      />
      <div className="space-y-3 px-4 pt-3 pb-4">
        <form
          onSubmit={(e) => {
            e.preventDefault();
            onSubmit();
          }}
        >
          <div className="flex gap-2">
            <input
              key={fieldKey}
              ref={codeInput}
              autoFocus
              type="text"
              inputMode="text"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              enterKeyHint="done"
              maxLength={CODE_MAX_LENGTH}
              aria-label="Barcode"
              placeholder="Scan or type barcode, press Enter"
              value={field}
              onChange={(e) => onField(e.target.value)}
              className={cn(inputCls, 'bg-surface text-[13.5px]')}
            />
            <Btn type="submit" className="shrink-0" disabled={blank}>
              {!blank && !matched ? 'New item' : 'Add'}
            </Btn>
          </div>
          {matched ? (
            <p className="mt-1.5 text-[12.5px] font-medium text-moss">Matched — press Enter to add.</p>
          ) : !blank ? (
            <p className="mt-1.5 text-[12.5px] text-muted">
              Not in your catalog yet — press Enter to add it as a new item, then type its price.
            </p>
          ) : null}
        </form>

        {lines.length === 0 ? (
          <div className="flex flex-col items-center rounded-2xl border border-dashed border-line-dark px-5 py-6 text-center">
            <ScanBarcode size={26} aria-hidden="true" className="mb-2 text-faint" />
            <p className="text-[14px] font-bold">Point the camera at a barcode</p>
            <p className="mt-1 max-w-xs text-[12.5px] leading-snug text-muted">
              It keeps scanning — one product after another. Duplicate reads of the same label are ignored
              automatically.
            </p>
          </div>
        ) : (
          <ul className="space-y-2" aria-label="Bill">
            {lines.map((line) => (
              <BillRow key={line.key} line={line} onLines={onLines} />
            ))}
          </ul>
        )}
      </div>
    </>
  );
}

function BillRow({
  line,
  onLines,
}: {
  line: BillLine;
  onLines: (edit: (lines: BillLine[]) => BillLine[]) => void;
}) {
  const [priceText, setPriceText] = useState(line.price === 0 ? '' : String(line.price));
  return (
    <li className="flex items-center gap-3 rounded-2xl border border-line bg-surface px-3.5 py-2.5">
      <div className="min-w-0 flex-1">
        <p className="truncate text-[14px] font-bold">{line.name}</p>
        <p className="text-[12.5px] text-muted tabular-nums">
          ₹{line.price} × {line.qty} = ₹{amount(line.price * line.qty)}
        </p>
        {line.productId === '' ? (
          <input
            type="number"
            min={0}
            step="any"
            inputMode="decimal"
            placeholder="Set price"
            aria-label={`Price for ${line.name}`}
            value={priceText}
            onChange={(e) => {
              setPriceText(e.target.value);
              onLines((lines) => setLinePrice(lines, line.key, e.target.value, SCAN_RULES));
            }}
            className={cn(inputCls, 'mt-1.5 h-10 max-w-[9rem] bg-surface')}
          />
        ) : null}
      </div>
      <QtyStepper
        size="lg"
        value={line.qty}
        valueLabel="Quantity"
        removes={line.qty === 1}
        onDecrease={() => onLines((lines) => decreaseQty(lines, line.key, SCAN_RULES))}
        onIncrease={() => onLines((lines) => increaseQty(lines, line.key))}
      />
    </li>
  );
}

function PayStep({
  lines,
  total,
  name,
  phone,
  email,
  customerTyped,
  mode,
  paid,
  onName,
  onPhone,
  onEmail,
  onMode,
  onPaid,
}: {
  lines: BillLine[];
  total: number;
  name: string;
  phone: string;
  email: string;
  customerTyped: boolean;
  mode: PayMode;
  paid: boolean;
  onName: (v: string) => void;
  onPhone: (v: string) => void;
  onEmail: (v: string) => void;
  onMode: (m: PayMode) => void;
  onPaid: (v: boolean) => void;
}) {
  const heading =
    'mb-2 flex items-center gap-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase';
  const label = 'mb-1 block text-[12px] font-bold text-muted';
  return (
    <div className="space-y-5 px-4 pt-4 pb-5">
      <section>
        <h3 className={heading}>Items</h3>
        <ul className="divide-y divide-line rounded-2xl border border-line bg-surface">
          {lines.map((line) => (
            <li
              key={line.key}
              className="flex items-baseline justify-between gap-3 px-3.5 py-2.5 text-[13.5px]"
            >
              <span className="min-w-0 truncate">
                {line.name} × {line.qty}
              </span>
              <span className="shrink-0 font-bold tabular-nums">₹{amount(line.price * line.qty)}</span>
            </li>
          ))}
        </ul>
      </section>

      <section>
        <h3 className={heading}>
          <User size={14} aria-hidden="true" /> Customer{' '}
          <span className="font-medium normal-case">(optional)</span>
        </h3>
        <div className="grid gap-2.5 sm:grid-cols-3">
          <label>
            <span className={label}>Name</span>
            <input
              type="text"
              autoComplete="off"
              maxLength={100}
              aria-label="Customer name"
              value={name}
              onChange={(e) => onName(e.target.value)}
              className={cn(inputCls, 'bg-surface')}
            />
          </label>
          <label>
            <span className={label}>Phone</span>
            <input
              type="tel"
              inputMode="tel"
              autoComplete="off"
              maxLength={20}
              aria-label="Customer phone"
              value={phone}
              onChange={(e) => onPhone(e.target.value)}
              className={cn(inputCls, 'bg-surface')}
            />
          </label>
          <label>
            <span className={label}>Email</span>
            <input
              type="email"
              inputMode="email"
              autoComplete="off"
              maxLength={254}
              aria-label="Customer email"
              value={email}
              onChange={(e) => onEmail(e.target.value)}
              className={cn(inputCls, 'bg-surface')}
            />
          </label>
        </div>
        {customerTyped ? (
          <p className="mt-1.5 text-[12.5px] font-medium text-moss">
            Saved to CRM automatically after payment.
          </p>
        ) : null}
      </section>

      <section>
        <h3 className={heading}>Payment</h3>
        <div className="grid grid-cols-3 gap-2" role="group" aria-label="Payment">
          {MODES.map((m) => (
            <button
              key={m.mode}
              type="button"
              aria-pressed={mode === m.mode}
              onClick={() => onMode(m.mode)}
              className={cn(
                'min-h-11 rounded-xl border text-[13.5px] font-bold transition-colors',
                mode === m.mode
                  ? 'border-ink bg-ink text-paper'
                  : 'border-line-dark bg-surface text-ink hover:border-ink',
              )}
            >
              {m.label}
            </button>
          ))}
        </div>
        {mode === 'credit' ? (
          <label className="mt-2.5 flex min-h-11 items-center gap-3 rounded-xl border border-line bg-surface px-3.5 text-[13.5px]">
            <input
              type="checkbox"
              checked={paid}
              onChange={(e) => onPaid(e.target.checked)}
              className="size-5 accent-[var(--color-moss)]"
            />
            <span>
              Mark as <b>Paid</b> right now
            </span>
          </label>
        ) : null}
      </section>

      <div className="flex items-center justify-between rounded-xl bg-cream px-4 py-3">
        <span className="text-[12px] font-bold tracking-[0.08em] text-muted uppercase">Total</span>
        <span className="text-[20px] leading-tight font-bold tabular-nums">₹{amount(total)}</span>
      </div>
    </div>
  );
}
