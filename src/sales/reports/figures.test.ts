import { afterEach, describe, expect, it, vi } from 'vitest';
import { type Sale } from '@/store';
import { expense as expenseRecord, sale as saleRecord } from '@/test/records';
import {
  categorySlices,
  downloadReportCsv,
  marginText,
  modeSlices,
  plCsv,
  plCsvRows,
  reportFigures,
  reportShareHref,
  reportShareText,
  reportSubline,
  reportTiles,
  statementRows,
} from './figures';

// A mode outside the three is what an older backup may hold.
const sale = (
  amount: number,
  cost: number,
  mode: Sale['mode'] | string = 'cash',
  patch: Partial<Sale> = {},
) => saleRecord({ date: '2026-03-05', amount, cost, mode: mode as Sale['mode'], ...patch });
const expense = (category: string, amount: number, note = '') =>
  expenseRecord({ date: '2026-03-05', category, amount, note });

afterEach(() => {
  vi.useRealTimers();
});

describe('reportFigures', () => {
  it('sums revenue, stock cost and expenses into gross and net profit', () => {
    const f = reportFigures([sale(500, 300), sale(200, 150, 'credit')], [expense('Rent', 100)]);
    expect(f).toEqual({
      revenue: 700,
      stockCost: 450,
      expenses: 100,
      grossProfit: 250,
      netProfit: 150,
      salesCount: 2,
      expenseCount: 1,
    });
  });

  it('reads a stored amount that is text or missing as a number, never joining texts', () => {
    const odd = [
      sale(10, 5),
      { ...sale(0, 0), amount: '20' as unknown as number, cost: undefined as unknown as number },
    ];
    expect(reportFigures(odd, [])).toMatchObject({ revenue: 30, stockCost: 5 });
  });

  it('stays finite when stored figures are beyond any business (older or forged data)', () => {
    const huge = [
      sale(1e308, 0),
      sale(1e308, 0),
      sale(120, 80),
      { ...sale(0, 0), amount: '1e308' as unknown as number },
    ];
    const f = reportFigures(huge, [expense('Rent', 1e308)]);
    expect(f).toMatchObject({ revenue: 120, stockCost: 80, expenses: 0, netProfit: 40 });
    expect(plCsv({ label: 'March', sales: huge, expenses: [] })).not.toMatch(/NaN|Infinity/);
  });

  it('gives zeros for an empty period', () => {
    expect(reportFigures([], [])).toMatchObject({ revenue: 0, netProfit: 0, salesCount: 0 });
  });
});

describe('marginText', () => {
  it.each([
    [200, 25, '12.5%'],
    [400, 49, '12.3%'], // 12.25: the half goes away from zero
    [400, -49, '-12.3%'],
    [1000, 0.5, '0.1%'], // 0.05, which is 0.0499… in binary
    [3, 1, '33.3%'],
    [100, 0, '0.0%'],
    [0, -50, '—'],
    [-10, 5, '—'],
  ])('revenue %s and net profit %s give %s', (revenue, netProfit, expected) => {
    expect(marginText({ revenue, netProfit })).toBe(expected);
  });
});

describe('chart slices', () => {
  it('gives Cash, UPI and Udhar in that order, credit counted collected or not', () => {
    const sales = [
      sale(100, 0, 'upi'),
      sale(50, 0, 'credit', { collected: true }),
      sale(30, 0, 'credit'),
      sale(20, 0, 'cash'),
      sale(999, 0, 'card'),
    ];
    expect(modeSlices(sales)).toEqual([
      { label: 'Cash', value: 20, chart: 5 },
      { label: 'UPI', value: 100, chart: 1 },
      { label: 'Udhar', value: 80, chart: 2 },
    ]);
  });

  it('gives a slice per category in the order first met, colours cycling through six', () => {
    const names = ['Rent', 'Stock', 'Rent', 'Utilities', 'Marketing', 'Transport', 'Maintenance', 'Other'];
    const slices = categorySlices(names.map((n, i) => expense(n, i + 1)));
    expect(slices.map((s) => [s.label, s.value, s.chart])).toEqual([
      ['Rent', 4, 1],
      ['Stock', 2, 2],
      ['Utilities', 4, 3],
      ['Marketing', 5, 4],
      ['Transport', 6, 5],
      ['Maintenance', 7, 6],
      ['Other', 8, 1],
    ]);
  });
});

describe('page figures', () => {
  const f = reportFigures([sale(1000, 700)], [expense('Rent', 500)]);

  it('shows the tiles with a red net profit when it is negative', () => {
    expect(reportTiles(f)).toEqual([
      { caption: 'Revenue', amount: '₹1,000' },
      { caption: 'Stock cost', amount: '₹700' },
      { caption: 'Expenses', amount: '₹500' },
      { caption: 'Net profit', amount: '₹-200', tone: 'bad' },
    ]);
    expect(reportTiles(reportFigures([], []))[3]?.tone).toBe('good');
  });

  it('writes the statement with U+2212 before the deductions', () => {
    expect(statementRows(f)).toEqual([
      { label: 'Total revenue (1 sales)', amount: '₹1,000' },
      { label: 'Less: stock cost', amount: '\u2212 ₹700' },
      { label: 'Gross profit', amount: '₹300' },
      { label: 'Less: expenses (1)', amount: '\u2212 ₹500' },
      { label: 'Net profit', amount: '₹-200', total: true, tone: 'bad' },
      { label: 'Margin', amount: '-20.0%' },
    ]);
  });

  it('writes the sub-line and the share text and link', () => {
    expect(reportSubline('March 2026', f)).toBe('March 2026 · revenue ₹1,000 · profit ₹-200.');
    const text = reportShareText('March 2026', f);
    expect(text.split('\n')).toEqual([
      'P&L March 2026',
      'Revenue: ₹1,000',
      'Stock cost: ₹700',
      'Expenses: ₹500',
      'Net profit: ₹-200',
    ]);
    expect(reportShareHref(text)).toBe(`https://wa.me/?text=${encodeURIComponent(text)}`);
  });
});

describe('P&L CSV', () => {
  const input = {
    label: 'March 2026',
    start: '2026-03-01',
    end: '2026-03-31',
    businessName: 'Sharma Store',
    sales: [sale(0.1, 0.05, 'upi', { customer: 'Asha "Didi"' }), sale(0.2, 0.1, 'credit'), sale(0.3, 0.1)],
    expenses: [expense('Rent', 0.25, 'March')],
    invoices: [],
    products: [],
  };

  it('writes the sums rounded to paise, the detail rows in store order', () => {
    expect(plCsvRows(input)).toEqual([
      ['Zibkit P&L Report', 'March 2026'],
      [],
      ['Metric', 'Amount (INR)'],
      ['Revenue', 0.6], // 0.1 + 0.2 + 0.3 is 0.6000000000000001 unrounded
      ['Stock cost', 0.25],
      ['Expenses', 0.25],
      ['Net profit', 0.1],
      [],
      ['Sales detail'],
      ['Date', 'Customer', 'Amount', 'Cost', 'Mode'],
      ['2026-03-05', 'Asha "Didi"', 0.1, 0.05, 'upi'],
      ['2026-03-05', 'Walk-in', 0.2, 0.1, 'credit'],
      ['2026-03-05', 'Walk-in', 0.3, 0.1, 'cash'],
      [],
      ['Expense detail'],
      ['Date', 'Category', 'Amount', 'Note'],
      ['2026-03-05', 'Rent', 0.25, 'March'],
    ]);
  });

  it('doubles quotes and leaves empty rows as empty lines', () => {
    const lines = plCsv(input).split('\n');
    expect(lines[1]).toBe('');
    expect(lines[3]).toBe('"Revenue","0.6"');
    expect(lines[10]).toBe('"2026-03-05","Asha ""Didi""","0.1","0.05","upi"');
  });

  it('saves the file under the period name', () => {
    vi.useFakeTimers();
    let saved: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved = blob as Blob;
      return 'blob:csv';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    downloadReportCsv(input);
    expect(names).toEqual(['zibkit-report-2026-03-01-to-2026-03-31.csv']);
    expect(saved?.type).toMatch(/^text\/csv/);
  });
});
