import { describe, expect, it } from 'vitest';
import { type Sale } from '@/store';
import { sale as record } from '@/test/records';
import { buyersFromSales, buyersOf } from './buyers';

const sale = (customer: string, amount: number, date: string, extra: Partial<Sale> = {}) =>
  record({ customer, amount, date, ...extra });

describe('buyersFromSales', () => {
  it.each<[string, Sale[], ReturnType<typeof buyersFromSales>]>([
    ['no sales', [], []],
    [
      '"Walk-in" is skipped; a case variant of it is a buyer',
      [sale('Walk-in', 500, '2026-06-01'), sale('walk-in', 50, '2026-06-01')],
      [{ name: 'walk-in', total: 50, count: 1, last: '2026-06-01', pending: 0 }],
    ],
    [
      'names grouped by exact text: case and spaces count',
      [
        sale('Meera', 100, '2026-06-02'),
        sale('meera', 40, '2026-06-01'),
        sale('Meera ', 30, '2026-06-01'),
        sale('Meera', 60, '2026-05-30'),
      ],
      [
        { name: 'Meera', total: 160, count: 2, last: '2026-06-02', pending: 0 },
        { name: 'meera', total: 40, count: 1, last: '2026-06-01', pending: 0 },
        { name: 'Meera ', total: 30, count: 1, last: '2026-06-01', pending: 0 },
      ],
    ],
    [
      'only credit not yet collected is pending',
      [
        sale('Ravi', 200, '2026-06-03', { mode: 'credit' }),
        sale('Ravi', 300, '2026-06-02', { mode: 'credit', collected: true }),
        sale('Ravi', 50, '2026-06-01', { mode: 'upi' }),
      ],
      [{ name: 'Ravi', total: 550, count: 3, last: '2026-06-03', pending: 200 }],
    ],
    [
      'the latest date wins even when the list is out of order',
      [sale('Anil', 10, '2026-05-01'), sale('Anil', 10, '2026-06-09'), sale('Anil', 10, '2026-06-01')],
      [{ name: 'Anil', total: 30, count: 3, last: '2026-06-09', pending: 0 }],
    ],
    [
      'highest total first; ties keep first-appearance order',
      [
        sale('Bela', 100, '2026-06-05'),
        sale('Chand', 300, '2026-06-04'),
        sale('Asha', 100, '2026-06-03'),
        sale('Dev', 100, '2026-06-02'),
      ],
      [
        { name: 'Chand', total: 300, count: 1, last: '2026-06-04', pending: 0 },
        { name: 'Bela', total: 100, count: 1, last: '2026-06-05', pending: 0 },
        { name: 'Asha', total: 100, count: 1, last: '2026-06-03', pending: 0 },
        { name: 'Dev', total: 100, count: 1, last: '2026-06-02', pending: 0 },
      ],
    ],
    [
      'paise add up without float drift',
      [
        sale('Kiran', 0.1, '2026-06-01', { mode: 'credit' }),
        sale('Kiran', 0.2, '2026-06-01', { mode: 'credit' }),
      ],
      [{ name: 'Kiran', total: 0.3, count: 2, last: '2026-06-01', pending: 0.3 }],
    ],
  ])('%s', (_name, sales, expected) => {
    expect(buyersFromSales(sales)).toEqual(expected);
  });

  it('works the list out once per sales list', () => {
    const sales = [sale('Meera', 100, '2026-06-01')];
    expect(buyersOf(sales)).toBe(buyersOf(sales));
    expect(buyersOf([...sales])).not.toBe(buyersOf(sales));
    expect(buyersOf(undefined)).toEqual([]);
  });
});
