import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type Product } from '@/store';
import { resetStore } from '@/store/testing';
import { looseRice } from '@/test/records';
import { ADJUST_CHOICES, adjustPlan, currentLine, type AdjustReason } from './adjust';

const RICE = looseRice({ cost: 50, stock: 12.5 });
const SOAP: Product = { id: 'p_soap', kind: 'product', name: 'Soap', price: 40, cost: 30, stock: 10 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 5, 10, 30));
  resetStore();
});
afterEach(() => {
  resetStore();
  vi.useRealTimers();
});

describe('the adjustment sheet', () => {
  it('offers the four reasons, Stock in first', () => {
    expect(ADJUST_CHOICES.map((c) => c.label)).toEqual(['Stock in', 'Wastage', 'Correction', 'Returned']);
  });

  it('says what is on the shelf now', () => {
    expect(currentLine(RICE)).toBe('Currently 12.5 KG');
    expect(currentLine({ ...SOAP, stock: 1234 })).toBe('Currently 1234 pcs');
  });

  it.each<[Product, AdjustReason, string, number, string | null]>([
    [SOAP, 'adjust', '2', -2, 'After this change the shelf will hold 8 pcs.'],
    [SOAP, 'return', '2', 2, 'After this change the shelf will hold 12 pcs.'],
    [SOAP, 'purchase', '5', 5, 'After this change the shelf will hold 15 pcs.'],
    [SOAP, 'wastage', '1', -1, 'After this change the shelf will hold 9 pcs.'],
    [RICE, 'adjust', '0.5', -0.5, 'After this change the shelf will hold 12 KG.'],
    [RICE, 'purchase', '0.0004', 0, null],
    [SOAP, 'purchase', '', 0, null],
    [SOAP, 'purchase', '0', 0, null],
    [SOAP, 'purchase', '2,5', 0, null],
    [SOAP, 'purchase', '-3', 0, null],
  ])('%s: %s of "%s" moves %d', (item, reason, text, delta, preview) => {
    expect(adjustPlan(item, reason, text)).toEqual({ delta, preview });
  });

  it.each<[AdjustReason, string, number, number]>([
    ['purchase', '10', 10, 22.5],
    ['wastage', '0.25', -0.25, 12.25],
    ['adjust', '0.5', -0.5, 12],
    ['return', '1.5', 1.5, 14],
  ])('%s writes a %s move of %d, leaving %d on the shelf', (reason, text, delta, after) => {
    useBiz.setState({ products: [RICE] });
    const plan = adjustPlan(RICE, reason, text);
    useBiz.getState().adjustStock(RICE.id, plan.delta, reason, 'Counted');
    const stored = useBiz.getState().products[0];
    expect(stored.stock).toBe(after);
    expect(stored.stockLog?.at(-1)).toEqual({
      date: '2026-06-05',
      time: '10:30',
      delta,
      reason,
      note: 'Counted',
      after,
    });
  });
});
