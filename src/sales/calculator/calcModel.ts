// The calculator page's state and every change to it, as one pure reducer, plus the texts the
// pad shows. Nothing here is stored: leaving the page drops it all.
import { inr, roundTo } from '@/store';
import {
  calcBill,
  changeDue,
  lineAmount,
  round2,
  toNum,
  type BillFigures,
  type DiscountKind,
  type GstMode,
  type GstSplit,
} from './billingMath';

export type CalcTab = 'bill' | 'gst' | 'tape';
export type PadMode = 'items' | 'cash';
export type EntryStep = 'amount' | 'qty' | 'rate';
export type ToolName = 'EMI' | 'SIP' | 'Margin' | 'Discount' | 'Breakeven';
export type PadKey =
  '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '00' | '.' | 'back' | 'clear';

export const TOOLS: readonly ToolName[] = ['EMI', 'SIP', 'Margin', 'Discount', 'Breakeven'];
export const GST_SLABS = [0, 5, 12, 18, 28] as const;

export interface TapeRow {
  id: number;
  amount: number;
  kind: 'item' | 'gst';
  qty?: number;
  rate?: number;
}

export interface CalcState {
  tab: CalcTab;
  padMode: PadMode;
  qtyRate: boolean;
  step: EntryStep;
  entry: string;
  heldQty: string;
  cash: string;
  gstRateText: string;
  gstMode: GstMode;
  gstSplit: GstSplit;
  discountKind: DiscountKind;
  discountText: string;
  /** Newest first. */
  tape: TapeRow[];
  toolsShown: boolean;
  tool: ToolName;
}

export const INITIAL_CALC: CalcState = {
  tab: 'bill',
  padMode: 'items',
  qtyRate: false,
  step: 'amount',
  entry: '',
  heldQty: '',
  cash: '',
  gstRateText: '18',
  gstMode: 'excl',
  gstSplit: 'intra',
  discountKind: 'flat',
  discountText: '',
  tape: [],
  toolsShown: false,
  tool: 'EMI',
};

// Row ids belong to the module, not the page: they keep counting across visits while the app
// runs, so no two rows ever share one.
let rowCounter = 0;
export function nextRowId(): number {
  rowCounter += 1;
  return rowCounter;
}

/** Only digits and points survive in a typed rate or discount. */
export const decimalsOnly = (text: string) => text.replace(/[^\d.]/g, '');

/** A typed number as a number: 0 when it is not one ("1.2.3", ""). */
export const plainNumber = (text: string) => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** An entry after one key of the pad; the limits that would break are simply ignored. */
export function typeKey(entry: string, key: PadKey): string {
  if (key === 'clear') return '';
  if (key === 'back') return entry.slice(0, -1);
  if (key === '.') {
    if (entry.includes('.')) return entry;
    return entry === '' ? '0.' : `${entry}.`;
  }
  if (key === '00') {
    if (entry.length >= 10) return entry;
    return entry === '' || entry === '0' ? '00' : `${entry}00`;
  }
  return entry.length >= 11 ? entry : `${entry}${key}`;
}

/** "12,34,567.5" for "1234567.5": Indian grouping before the point, the rest as typed; "0" when empty. */
export function groupIndian(entry: string): string {
  if (entry === '') return '0';
  const point = entry.indexOf('.');
  const whole = (point < 0 ? entry : entry.slice(0, point)) || '0';
  const rest = point < 0 ? '' : entry.slice(point);
  if (whole.length <= 3) return whole + rest;
  const head = whole.slice(0, -3);
  const groups: string[] = [];
  for (let end = head.length; end > 0; end -= 2) groups.unshift(head.slice(Math.max(0, end - 2), end));
  return `${groups.join(',')},${whole.slice(-3)}${rest}`;
}

/** The figure's type size step: 0 up to 9 characters, then 1, 2 and 3 past 9, 12 and 15. */
export function displaySize(shown: string): 0 | 1 | 2 | 3 {
  return shown.length > 15 ? 3 : shown.length > 12 ? 2 : shown.length > 9 ? 1 : 0;
}

export interface CalcFigures {
  rate: number;
  bill: BillFigures;
  change: number;
}

export function calcFigures(s: CalcState): CalcFigures {
  const rate = plainNumber(s.gstRateText);
  const subtotal = s.tab === 'gst' ? toNum(s.entry) : s.tape.reduce((sum, row) => sum + row.amount, 0);
  const bill = calcBill({
    subtotal,
    discountKind: s.discountKind,
    discountValue: plainNumber(s.discountText),
    gstRate: rate,
    gstMode: s.gstMode,
    gstSplit: s.gstSplit,
  });
  return { rate, bill, change: changeDue(toNum(s.cash), bill.total) };
}

export type CalcAction =
  | { type: 'key'; key: PadKey }
  /** The add key; `id` is the row id to use if a row is added. */
  | { type: 'add'; id: number }
  | { type: 'new' }
  | { type: 'toggleQtyRate' }
  | { type: 'cashMode' }
  | { type: 'tab'; tab: CalcTab }
  | {
      type: 'set';
      patch: Partial<
        Pick<CalcState, 'gstRateText' | 'gstMode' | 'gstSplit' | 'discountKind' | 'discountText'>
      >;
    }
  | { type: 'recall'; id: number }
  | { type: 'remove'; id: number }
  | { type: 'clearTape' }
  | { type: 'toggleTools' }
  | { type: 'tool'; tool: ToolName };

const restartStep = (s: CalcState): EntryStep => (s.qtyRate ? 'qty' : 'amount');
/** Whether the pad works on the cash received: the Billing tab in cash mode only. */
export const editsCash = (s: CalcState) => s.tab === 'bill' && s.padMode === 'cash';

function addKey(s: CalcState, id: number): CalcState {
  if (s.tab === 'gst') {
    const subtotal = calcFigures(s).bill.subtotal;
    if (subtotal <= 0) return s;
    return { ...s, tape: [{ id, amount: subtotal, kind: 'gst' }, ...s.tape], entry: '' };
  }
  if (s.padMode === 'cash') return { ...s, padMode: 'items', entry: '' };
  if (s.qtyRate && s.step === 'qty') {
    const qty = s.entry === '' ? 1 : toNum(s.entry);
    if (qty <= 0) return s;
    return { ...s, heldQty: String(qty), entry: '', step: 'rate' };
  }
  let row: TapeRow;
  if (s.qtyRate && s.step === 'rate') {
    const qty = s.heldQty === '' ? 1 : toNum(s.heldQty);
    const rate = toNum(s.entry);
    if (qty <= 0 || rate <= 0) return s;
    row = { id, amount: lineAmount(qty, rate), kind: 'item', qty, rate };
  } else {
    const amount = round2(toNum(s.entry));
    if (amount <= 0) return s;
    row = { id, amount, kind: 'item' };
  }
  return { ...s, tape: [row, ...s.tape], entry: '', heldQty: '', step: restartStep(s) };
}

export function calcReducer(s: CalcState, action: CalcAction): CalcState {
  switch (action.type) {
    case 'key':
      return editsCash(s)
        ? { ...s, cash: typeKey(s.cash, action.key) }
        : { ...s, entry: typeKey(s.entry, action.key) };
    case 'add':
      return addKey(s, action.id);
    case 'new':
      return { ...s, tape: [], cash: '', entry: '', heldQty: '', step: restartStep(s), padMode: 'items' };
    case 'toggleQtyRate': {
      const qtyRate = !s.qtyRate;
      return { ...s, qtyRate, entry: '', heldQty: '', step: s.step === 'amount' ? 'qty' : 'amount' };
    }
    case 'cashMode':
      return s.tape.length === 0 ? s : { ...s, padMode: 'cash', cash: '' };
    case 'tab':
      return { ...s, tab: action.tab };
    case 'set':
      return { ...s, ...action.patch };
    case 'recall': {
      const row = s.tape.find((r) => r.id === action.id);
      if (!row) return s;
      return {
        ...s,
        tab: row.kind === 'gst' ? 'gst' : 'bill',
        padMode: 'items',
        tape: s.tape.filter((r) => r.id !== action.id),
        entry: String(row.amount),
        heldQty: '',
        step: restartStep(s),
      };
    }
    case 'remove':
      return { ...s, tape: s.tape.filter((r) => r.id !== action.id) };
    case 'clearTape':
      return { ...s, tape: [] };
    case 'toggleTools':
      return { ...s, toolsShown: !s.toolsShown };
    case 'tool':
      return { ...s, tool: action.tool };
  }
}

const lines = (n: number) => `${n} line${n === 1 ? '' : 's'}`;

/** What the display and the strip under it say. */
export interface PadTexts {
  label: string;
  shown: string;
  sub: string;
  addLabel: string;
  actionLabel: string;
}

export function padTexts(s: CalcState, f: CalcFigures): PadTexts {
  if (s.tab === 'gst') {
    return {
      label: s.gstMode === 'incl' ? 'Amount with GST' : 'Amount before GST',
      shown: groupIndian(s.entry),
      sub: `${s.gstMode === 'incl' ? 'GST inside' : 'GST on top'} at ${f.rate}%`,
      addLabel: 'Save',
      actionLabel: 'Copy',
    };
  }
  if (s.padMode === 'cash') {
    return {
      label: 'Cash received',
      shown: groupIndian(s.cash),
      sub: `Bill total ${inr(f.bill.total)}`,
      addLabel: 'Done',
      actionLabel: 'New',
    };
  }
  const typingRate = s.qtyRate && s.step === 'rate';
  const label = !s.qtyRate ? 'Item amount' : s.step === 'rate' ? 'Rate per item' : 'Quantity';
  let sub: string;
  if (typingRate) {
    const qty = s.heldQty === '' ? 1 : toNum(s.heldQty);
    sub = `${s.heldQty || '1'} x ${groupIndian(s.entry)} = ${inr(lineAmount(qty, toNum(s.entry)))}`;
  } else if (s.tape.length > 0) {
    sub = `${lines(s.tape.length)} on this bill`;
  } else {
    sub = 'Type the amount, then Add';
  }
  return {
    label,
    shown: groupIndian(s.entry),
    sub,
    addLabel: s.qtyRate && s.step === 'qty' ? 'Qty' : 'Add',
    actionLabel: 'Copy',
  };
}

/** The strip under the display of the Billing tab's items mode: "2 lines · ₹10 off · GST ₹18". */
export function billStrip(s: CalcState, f: CalcFigures): string {
  const n = s.tape.length;
  let text = `${n} ${n === 1 ? 'line' : 'lines'}`;
  if (f.bill.discount > 0) text += ` · ${inr(f.bill.discount)} off`;
  if (f.bill.tax > 0) text += ` · GST ${inr(f.bill.tax)}`;
  return text;
}

export const QTY_RATE_HINT: Record<EntryStep, string> = {
  amount: 'Type the line amount',
  qty: 'How many, then Add, then the rate',
  rate: 'Now the rate for one item',
};

/** The caption of a tape row. */
export function rowCaption(row: TapeRow): string {
  if (row.kind === 'gst') return 'GST entry';
  if (row.qty !== undefined && row.rate !== undefined) return `${row.qty} x ${inr(row.rate)}`;
  return 'Item';
}

/** A percentage with one decimal, exact halves away from zero: "37.5%". */
export function pct1(value: number): string {
  const n = Number.isFinite(value) ? value : 0;
  return `${(Math.sign(n) * roundTo(Math.abs(n), 1) || 0).toFixed(1)}%`;
}

/**
 * Which key Enter presses: the action key, except in cash mode, where it is "Done". There the
 * action key is "New", and a cashier who types the cash received and presses Enter must not lose
 * the bill.
 */
export const enterKey = (s: CalcState): 'add' | 'action' => (editsCash(s) ? 'add' : 'action');
