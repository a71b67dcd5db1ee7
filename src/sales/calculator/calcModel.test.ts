import { describe, expect, it } from 'vitest';
import {
  INITIAL_CALC,
  billStrip,
  calcFigures,
  calcReducer,
  displaySize,
  enterKey,
  groupIndian,
  padTexts,
  pct1,
  rowCaption,
  typeKey,
  type CalcAction,
  type CalcState,
  type PadKey,
} from './calcModel';
import { breakevenUnits, marginOf, mrpDiscount } from './toolsMath';

/** Keys typed in order: "00" is the double-zero key, any other text one key per character. */
const typed = (...tokens: string[]) =>
  tokens.flatMap((t) => (t === '00' ? ['00'] : [...t])).reduce((entry, k) => typeKey(entry, k as PadKey), '');

describe('typing on the pad', () => {
  it.each<[string, string[], string]>([
    ['eleven digits fill the entry, a twelfth is ignored', ['123456789012'], '12345678901'],
    ['a point is still accepted after eleven digits', ['12345678901.'], '12345678901.'],
    ['00 with ten characters is ignored', ['1234567890', '00'], '1234567890'],
    ['00 with nine characters is appended', ['123456789', '00'], '12345678900'],
    ['00 on an empty entry', ['00'], '00'],
    ['0 then 00', ['0', '00'], '00'],
    ['5 then 00', ['5', '00'], '500'],
    ['. on an empty entry', ['.'], '0.'],
    ['a second point is ignored', ['1.5.'], '1.5'],
    ['leading zeros stay', ['0005'], '0005'],
  ])('%s', (_, keys, expected) => {
    expect(typed(...keys)).toBe(expected);
  });

  it.each<[PadKey, string, string]>([
    ['back', '125', '12'],
    ['back', '', ''],
    ['clear', '125.5', ''],
  ])('%s on %j gives %j', (key, entry, expected) => {
    expect(typeKey(entry, key)).toBe(expected);
  });

  it.each([
    ['', '0'],
    ['0.', '0.'],
    ['999', '999'],
    ['1234', '1,234'],
    ['1234567', '12,34,567'],
    ['1234567.5', '12,34,567.5'],
    ['0005', '0,005'],
    ['.5', '0.5'],
    ['12345678901', '12,34,56,78,901'],
  ])('shows %j as %j', (entry, shown) => {
    expect(groupIndian(entry)).toBe(shown);
  });

  it.each([
    ['123456789', 0],
    ['1,23,456.78', 1],
    ['1,23,45,678.5', 2],
    ['12,34,56,78,901.', 3],
  ])('steps the type size of %j to %i', (shown, size) => {
    expect(displaySize(shown)).toBe(size);
  });
});

let nextId = 0;
function run(actions: (CalcAction | string)[], from: CalcState = INITIAL_CALC): CalcState {
  return actions.reduce<CalcState>((s, a) => {
    if (typeof a !== 'string') return calcReducer(s, a);
    if (a === 'Add') return calcReducer(s, { type: 'add', id: ++nextId });
    return [...a].reduce((t, k) => calcReducer(t, { type: 'key', key: k as PadKey }), s);
  }, from);
}

describe('a bill on the pad', () => {
  it('100 Add, then 3 x 12.5 at 18 % on top gives ₹162.25, and cash 200 returns ₹37.75', () => {
    let s = run(['100', 'Add', { type: 'toggleQtyRate' }]);
    expect(padTexts(s, calcFigures(s))).toMatchObject({ label: 'Quantity', addLabel: 'Qty' });
    s = run(['3', 'Add', '12.5'], s);
    expect(padTexts(s, calcFigures(s))).toMatchObject({ label: 'Rate per item', sub: '3 x 12.5 = ₹37.5' });
    s = run(['Add'], s);
    expect(s.tape.map((r) => [r.amount, rowCaption(r)])).toEqual([
      [37.5, '3 x ₹12.5'],
      [100, 'Item'],
    ]);
    expect(s.step).toBe('qty');
    const f = calcFigures(s);
    expect(f.bill).toMatchObject({ subtotal: 137.5, tax: 24.75, cgst: 12.38, sgst: 12.37, total: 162.25 });
    expect(billStrip(s, f)).toBe('2 lines · GST ₹24.75');
    expect(padTexts(s, f).sub).toBe('2 lines on this bill');

    s = run([{ type: 'cashMode' }, '200'], s);
    expect(padTexts(s, calcFigures(s))).toMatchObject({
      label: 'Cash received',
      shown: '200',
      sub: 'Bill total ₹162.25',
      addLabel: 'Done',
      actionLabel: 'New',
    });
    expect(calcFigures(s).change).toBe(37.75);
    // Enter in cash mode is "Done": the bill stays.
    expect(enterKey(s)).toBe('add');
    const done = run(['Add'], s);
    expect(done).toMatchObject({ padMode: 'items', entry: '', tape: s.tape });
    expect(enterKey(done)).toBe('action');
    // "New" starts the next bill.
    expect(calcReducer(s, { type: 'new' })).toMatchObject({
      tape: [],
      cash: '',
      entry: '',
      padMode: 'items',
      step: 'qty',
    });
  });

  it.each<[string, (CalcAction | string)[], number[]]>([
    ['an empty quantity counts as 1', [{ type: 'toggleQtyRate' }, 'Add', '40', 'Add'], [40]],
    [
      'a zero quantity is refused',
      [{ type: 'toggleQtyRate' }, '0', 'Add', { type: 'key', key: 'clear' }, 'Add', '40', 'Add'],
      [40],
    ],
    ['a zero amount adds nothing', ['0', 'Add', '0.', 'Add'], []],
    ['2.5 x 4.01 is ₹10.03', [{ type: 'toggleQtyRate' }, '2.5', 'Add', '4.01', 'Add'], [10.03]],
  ])('%s', (_, actions, amounts) => {
    expect(run(actions).tape.map((r) => r.amount)).toEqual(amounts);
  });

  it('counts the lines in the strip', () => {
    const one = run(['50', 'Add']);
    expect(billStrip(one, calcFigures(one))).toBe('1 line · GST ₹9');
    const none = { ...INITIAL_CALC, gstRateText: '0' };
    expect(billStrip(none, calcFigures(none))).toBe('0 lines');
    const off = run(['500', 'Add'], { ...INITIAL_CALC, discountText: '28', gstRateText: '0' });
    expect(billStrip(off, calcFigures(off))).toBe('1 line · ₹28 off');
  });

  it('switches Qty x Rate on and off, emptying the entry', () => {
    const s = run([{ type: 'toggleQtyRate' }, '4', 'Add', '7']);
    expect(s).toMatchObject({ step: 'rate', heldQty: '4', entry: '7' });
    expect(calcReducer(s, { type: 'toggleQtyRate' })).toMatchObject({
      qtyRate: false,
      step: 'amount',
      entry: '',
      heldQty: '',
    });
  });

  it('reads a rate text with two points as 0 %', () => {
    const s = run(['100', 'Add'], { ...INITIAL_CALC, gstRateText: '1.2.3' });
    expect(calcFigures(s).bill.total).toBe(100);
  });
});

describe('the GST tab and the tape', () => {
  it('saves the amount as entered and recalls it to its tab', () => {
    let s = run([{ type: 'tab', tab: 'gst' }, '118', { type: 'set', patch: { gstMode: 'incl' } }]);
    const f = calcFigures(s);
    expect(f.bill).toMatchObject({ subtotal: 118, taxable: 100, tax: 18, total: 118 });
    expect(padTexts(s, f)).toMatchObject({
      label: 'Amount with GST',
      sub: 'GST inside at 18%',
      addLabel: 'Save',
    });
    s = run(['Add'], s);
    expect(s.tape).toMatchObject([{ amount: 118, kind: 'gst' }]);
    expect(s.entry).toBe('');
    s = run([{ type: 'tab', tab: 'bill' }, '25', 'Add'], s);
    const gstRow = s.tape[1]!;
    s = calcReducer({ ...s, tab: 'tape' }, { type: 'recall', id: gstRow.id });
    expect(s).toMatchObject({ tab: 'gst', entry: '118', padMode: 'items' });
    expect(s.tape.map((r) => r.amount)).toEqual([25]);
  });

  it('keeps the pad on the main entry in the GST tab, whatever the Billing mode', () => {
    let s = run(['80', 'Add', { type: 'cashMode' }, { type: 'tab', tab: 'gst' }, '55']);
    expect(s).toMatchObject({ entry: '55', cash: '' });
    expect(enterKey(s)).toBe('action');
    s = run([{ type: 'tab', tab: 'bill' }, '100'], s);
    expect(s).toMatchObject({ padMode: 'cash', cash: '100' });
  });

  it('saves nothing on the GST tab without an amount', () => {
    const s = run([{ type: 'tab', tab: 'gst' }, 'Add']);
    expect(s.tape).toEqual([]);
  });

  it('gives rows ids that never repeat', () => {
    const s = run(['1', 'Add', '2', 'Add', '3', 'Add']);
    const ids = s.tape.map((r) => r.id);
    expect(new Set(ids).size).toBe(3);
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });
});

describe('the money tools', () => {
  it.each<[number, number, string, string, number]>([
    [400, 550, '27.3%', '37.5%', 150],
    [400, 0, '0.0%', '-100.0%', -400],
    [0, 550, '100.0%', '0.0%', 550],
    [600, 400, '-50.0%', '-33.3%', -200],
  ])('cost %d, sell %d: margin %s, markup %s', (cost, sell, margin, markup, profit) => {
    const f = marginOf(cost, sell);
    expect([pct1(f.margin), pct1(f.markup), f.profit]).toEqual([margin, markup, profit]);
  });

  it.each([
    [0.05, '0.1%'],
    [-0.05, '-0.1%'],
    [12.25, '12.3%'],
    [NaN, '0.0%'],
  ])('writes %d percent as %s', (value, text) => {
    expect(pct1(value)).toBe(text);
  });

  it.each<[number, number, number, number]>([
    [999, 20, 799.2, 199.8],
    [999, 150, 0, 999],
    [999, -5, 999, 0],
  ])('MRP %d at %d %% off sells for %d', (mrp, p, price, save) => {
    const f = mrpDiscount(mrp, p);
    expect(f.price).toBeCloseTo(price, 9);
    expect(f.save).toBeCloseTo(save, 9);
  });

  it.each<[number, number, number, number | null]>([
    [50000, 500, 300, 250],
    [50000, 500, 500, null],
    [50000, 300, 500, null],
    [1000, 0.3, 0.1, 5000],
    [0, 500, 300, null],
  ])('breakeven of %d at %d less %d is %s units', (fixed, price, cost, units) => {
    expect(breakevenUnits(fixed, price, cost).units).toBe(units);
  });
});
