import { describe, expect, it } from 'vitest';
import { STOCK_LOG_LIMIT, type Sale, type StockMove } from '@/store';
import { looseRice } from '@/test/records';
import { historyFull, historyOf, moveTitle, movesNote, recentSales, telHref } from './itemDetail';

const RICE = looseRice({ cost: 50, stock: 12 });

const sale = (id: string, fields: Partial<Sale>): Sale => ({
  id,
  date: '2026-06-01',
  time: '10:00',
  customer: 'Walk-in',
  amount: 0,
  cost: 0,
  mode: 'cash',
  ...fields,
});
const line = (productId: string | undefined, qty: number, price = 60) => ({
  productId,
  name: 'x',
  qty,
  price,
  cost: 1,
});

describe('recent sales', () => {
  it('walks from the newest and stops at five', () => {
    const sales = Array.from({ length: 7 }, (_, i) => sale(`s${i}`, { lines: [line('p_rice', 1)] }));
    const recent = recentSales(sales, RICE);
    expect(recent.entries.map((e) => e.saleId)).toEqual(['s0', 's1', 's2', 's3', 's4']);
    expect(recent).toMatchObject({ qty: 5, amount: 300 });
  });

  it('takes the first line of the item, an older sale’s own figures, and skips the rest', () => {
    const sales = [
      sale('a', { customer: '', lines: [line('p_soap', 1), line('p_rice', 2), line('p_rice', 9)] }),
      sale('b', { productId: 'p_rice', qty: 3, amount: 170, customer: 'Meena' }),
      sale('c', { productId: 'p_soap', qty: 1, amount: 40 }),
      sale('d', { productId: 'p_rice', lines: [line('p_soap', 1)] }),
      sale('e', { productId: 'p_rice', amount: 10 }),
    ];
    expect(recentSales(sales, RICE).entries).toEqual([
      { saleId: 'a', qty: 2, amount: 120, date: '2026-06-01', customer: 'Walk-in' },
      { saleId: 'b', qty: 3, amount: 170, date: '2026-06-01', customer: 'Meena' },
      { saleId: 'e', qty: 0, amount: 10, date: '2026-06-01', customer: 'Walk-in' },
    ]);
  });

  it('adds 0.1 and 0.2 of a kilogram to 0.3, not a long fraction', () => {
    const sales = [sale('a', { lines: [line('p_rice', 0.1)] }), sale('b', { lines: [line('p_rice', 0.2)] })];
    expect(recentSales(sales, RICE).qty).toBe(0.3);
  });

  it('an item never sold has no entries', () => {
    expect(recentSales([], RICE)).toEqual({ entries: [], qty: 0, amount: 0 });
  });
});

describe('stock history', () => {
  const move = (delta: number, reason: StockMove['reason'], after: number): StockMove => ({
    date: '2026-06-05',
    time: '10:30',
    delta,
    reason,
    after,
  });

  it.each<[StockMove, string]>([
    [move(2.5, 'opening', 2.5), 'Opening stock +2.5 KG'],
    [move(10, 'purchase', 12.5), 'Stock in +10 KG'],
    [move(-0.5, 'adjust', 12), 'Correction −0.5 KG'],
    [move(-1.25, 'sale', 10.75), 'Sold −1.25 KG'],
    [move(1, 'return', 11.75), 'Returned +1 KG'],
    [move(-0.2, 'wastage', 11.55), 'Wastage −0.2 KG'],
  ])('%j reads "%s"', (m, title) => {
    expect(moveTitle(m, RICE)).toBe(title);
  });

  it('lists the newest first', () => {
    const log = [move(2.5, 'opening', 2.5), move(10, 'purchase', 12.5)];
    expect(historyOf({ ...RICE, stockLog: log }).map((m) => m.reason)).toEqual(['purchase', 'opening']);
  });

  it.each([
    [STOCK_LOG_LIMIT, true],
    [STOCK_LOG_LIMIT - 1, false],
  ])('a log of %i moves is full: %s', (n, full) => {
    const log = Array.from({ length: n }, (_, i) => move(1, 'purchase', i + 1));
    expect(historyFull({ ...RICE, stockLog: log })).toBe(full);
  });

  it.each([
    [1, 'Stock here has moved 1 time since it was added.'],
    [3, 'Stock here has moved 3 times since it was added.'],
  ])('%i moves: %s', (k, start) => {
    expect(movesNote(k).startsWith(start)).toBe(true);
  });

  it('calls the supplier with the blanks taken out', () => {
    expect(telHref(' 98765 43210 ')).toBe('tel:9876543210');
  });
});
