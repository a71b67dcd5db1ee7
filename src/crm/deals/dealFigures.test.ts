/*
 * Pins down the arithmetic behind deals without rendering anything: money received, balance and
 * progress, the limit on an advance, the three-way split, free service codes and the sale built
 * for a service bill. Most cases are table rows that patch a small base record and list the
 * expected numbers. The odd rows matter most, since they fix what happens with overpayment, a zero
 * total and stored advances that are negative or too large.
 */
import { describe, expect, it } from 'vitest';
import type { Deal, DealMilestone } from '@/store';
import { product } from '@/test/records';
import { serviceSale } from '../serviceSale';
import {
  balance,
  clampAdvance,
  hasUnpaid,
  nextServiceCode,
  pageFigures,
  progress,
  received,
  splitRest,
} from './dealFigures';

/**
 * The id is built from the amount, so two parts of equal amount in one deal would share an id.
 */
const ms = (amount: number, paid = false): DealMilestone => ({
  id: `ms_${amount}`,
  label: 'Part',
  amount,
  paid,
});

/**
 * Starts with no advance and no milestones, so each row states all the money it involves.
 */
function deal(patch: Partial<Deal> = {}): Deal {
  return {
    id: 'deal_1',
    client: 'Rohan',
    title: 'Website + Logo',
    total: 30_000,
    advance: 0,
    advancePaid: false,
    status: 'open',
    createdDate: '2026-03-01',
    milestones: [],
    ...patch,
  };
}

describe('deal figures', () => {
  // Columns are the patch, then received, balance and percent. With 10,000 and 10,000 paid of
  // 30,000, progress is 66.7, rounded to 67. Collecting 1,500 on a total of 1,000 keeps received
  // at 1,500 but holds the balance at 0 and progress at 100. A zero total gives 0%, not a division
  // by zero.
  it.each<[string, Partial<Deal>, number, number, number]>([
    ['nothing paid', { advance: 10_000 }, 0, 30_000, 0],
    ['the advance paid', { advance: 10_000, advancePaid: true }, 10_000, 20_000, 33],
    [
      'the advance and one milestone paid',
      { advance: 10_000, advancePaid: true, milestones: [ms(10_000, true), ms(5_000)] },
      20_000,
      10_000,
      67,
    ],
    [
      'more collected than the total',
      { total: 1_000, milestones: [ms(800, true), ms(700, true)] },
      1_500,
      0,
      100,
    ],
    ['no total', { total: 0, advance: 0, milestones: [ms(500, true)] }, 500, 0, 0],
    ['an advance stored above the total', { total: 5_000, advance: 9_000, advancePaid: true }, 5_000, 0, 100],
    ['a negative advance stored', { advance: -5_000, advancePaid: true }, 0, 30_000, 0],
  ])('%s: received %d, balance %d, %d %%', (_case, patch, got, left, pct) => {
    const d = deal(patch);
    expect([received(d), balance(d), progress(d)]).toEqual([got, left, pct]);
  });

  it('sums received over every deal and pending over the open ones', () => {
    const deals = [
      deal({ advance: 10_000, advancePaid: true }),
      deal({ id: 'deal_2', total: 8_000, advance: 2_000, advancePaid: true, status: 'closed' }),
    ];
    // Received is 10,000 + 2,000. Pending is the open deal's 20,000 alone; the 6,000 left on the
    // closed deal is not counted.
    expect(pageFigures(deals)).toEqual({ received: 12_000, pending: 20_000 });
  });

  // A zero advance is not an unpaid item, even though its advancePaid flag is false.
  it.each<[string, Partial<Deal>, boolean]>([
    ['an unpaid advance', { advance: 1_000 }, true],
    ['no advance and no milestones', {}, false],
    [
      'a paid advance and an unpaid milestone',
      { advance: 1_000, advancePaid: true, milestones: [ms(500)] },
      true,
    ],
    ['everything paid', { advance: 1_000, advancePaid: true, milestones: [ms(500, true)] }, false],
  ])('%s: has unpaid items %s', (_case, patch, unpaid) => {
    expect(hasUnpaid(deal(patch))).toBe(unpaid);
  });
});

describe('new deals and "÷3"', () => {
  // The stored advance is held between 0 and the total, both ends included.
  it.each([
    [5_000, 30_000, 5_000],
    [50_000, 30_000, 30_000],
    [-2_000, 30_000, 0],
    [0, 0, 0],
  ])('an advance of %d on a total of %d is stored as %d', (typed, total, stored) => {
    expect(clampAdvance(typed, total)).toBe(stored);
  });

  // The rest is the total less the advance and all milestones, paid or not. Two parts are a third
  // rounded down to whole rupees and the last takes what remains: 10,000 − 1,000 leaves 9,000, so
  // 3,000 each, while 100.5 gives 33, 33 and 34.5. A rest of zero or less yields no parts.
  it.each<[string, Partial<Deal>, number[]]>([
    ['10,000 with nothing planned', { total: 10_000 }, [3_333, 3_333, 3_334]],
    ['10,000 with an unpaid advance of 1,000', { total: 10_000, advance: 1_000 }, [3_000, 3_000, 3_000]],
    ['a rest of 10', { total: 10 }, [3, 3, 4]],
    ['a rest of 2', { total: 2 }, [0, 0, 2]],
    ['a rest with paise', { total: 100.5 }, [33, 33, 34.5]],
    ['nothing left', { total: 10_000, advance: 4_000, milestones: [ms(6_000, true)] }, []],
    ['milestones over the total', { total: 10_000, milestones: [ms(12_000)] }, []],
    // An older record's negative advance must not make the split larger than the total.
    ['a negative advance', { total: 10_000, advance: -5_000 }, [3_333, 3_333, 3_334]],
  ])('splits %s', (_case, patch, parts) => {
    expect(splitRest(deal(patch))).toEqual(parts);
  });
});

describe('service codes', () => {
  const item = (sku?: string, barcode?: string) => product({ sku, barcode });

  // The search starts at the product count plus one and climbs past codes in use. Three products
  // start at SRV-4, which is taken, so SRV-5 results. Two products holding SRV-9 and SRV-10 get
  // SRV-3: the first free number from the start, not one above the highest.
  it.each([
    ['seven products of any kind', Array.from({ length: 7 }, () => item()), 'SRV-8'],
    ['an empty catalogue', [], 'SRV-1'],
    // SRV-2 was deleted: three products remain, but SRV-3 and SRV-4 are taken.
    ['codes left above the count by a delete', [item('SRV-1'), item('SRV-3'), item('SRV-4')], 'SRV-5'],
    ['a code held as a barcode, in other letters', [item(undefined, 'srv-2'), item()], 'SRV-3'],
    ['a gap below the count', [item('SRV-9'), item('SRV-10')], 'SRV-3'],
  ])('after %s: %s', (_case, products, code) => {
    expect(nextServiceCode(products)).toBe(code);
  });
});

describe('serviceSale', () => {
  // Months count from zero, so 2 is March. This moment supplies the date and time when the bill
  // names none.
  const at = new Date(2026, 2, 5, 14, 7);

  // No date is passed, so both come from the moment above; the spaces around the client's name are
  // trimmed.
  it('bills a picked service as one line of it', () => {
    expect(
      serviceSale(
        { client: ' Meena ', service: { id: 'p_svc', name: 'Full Car Service' }, amount: 1500, mode: 'cash' },
        at,
      ),
    ).toEqual({
      date: '2026-03-05',
      time: '14:07',
      customer: 'Meena',
      productId: 'p_svc',
      qty: 1,
      lines: [{ productId: 'p_svc', name: 'Full Car Service', qty: 1, price: 1500, cost: 0 }],
      amount: 1500,
      cost: 0,
      mode: 'cash',
    });
  });

  // The bill's own date and time win over the moment passed in. An empty client becomes "Walk-in",
  // and the sale has one line called "Service" with no product id on it or on the sale.
  it('bills a typed amount for a walk-in without a product', () => {
    const sale = serviceSale({ client: '', amount: 250, mode: 'upi', date: '2026-03-04', time: '09:30' }, at);
    expect(sale).toEqual({
      date: '2026-03-04',
      time: '09:30',
      customer: 'Walk-in',
      lines: [{ name: 'Service', qty: 1, price: 250, cost: 0 }],
      amount: 250,
      cost: 0,
      mode: 'upi',
    });
  });
});
