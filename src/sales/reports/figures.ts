// The figures of the reports page: sums over the period, the margin, the chart slices, the
// tiles, the P&L statement, the P&L CSV and the share text. Plain functions; the page calls them.
import { downloadFile, inr, roundMoney, toCSV, finiteOr0, waLink, type Expense, type Sale } from '@/store';
import type { ReportInput } from './period';
import { roundAway } from './round';

export interface ReportFigures {
  revenue: number;
  stockCost: number;
  expenses: number;
  grossProfit: number;
  netProfit: number;
  salesCount: number;
  expenseCount: number;
}

const sum = <T>(list: readonly T[], pick: (item: T) => unknown) =>
  list.reduce((total, item) => total + finiteOr0(pick(item)), 0);

/** Sums of the stored amounts, unrounded; a stored value that is not a number counts as 0. */
export function reportFigures(sales: readonly Sale[], expenses: readonly Expense[]): ReportFigures {
  const revenue = sum(sales, (s) => s?.amount);
  const stockCost = sum(sales, (s) => s?.cost);
  const spent = sum(expenses, (e) => e?.amount);
  return {
    revenue,
    stockCost,
    expenses: spent,
    grossProfit: revenue - stockCost,
    netProfit: revenue - stockCost - spent,
    salesCount: sales.length,
    expenseCount: expenses.length,
  };
}

/** Net profit over revenue with one decimal and "%", or "—" when there is no revenue. */
export function marginText(figures: Pick<ReportFigures, 'revenue' | 'netProfit'>): string {
  if (!(figures.revenue > 0)) return '—';
  return `${roundAway((figures.netProfit / figures.revenue) * 100, 1).toFixed(1)}%`;
}

export interface ChartSlice {
  label: string;
  value: number;
  /** The theme's chart colour, 1 to 6. */
  chart: number;
}

const MODE_SLICES = [
  { mode: 'cash', label: 'Cash', chart: 5 },
  { mode: 'upi', label: 'UPI', chart: 1 },
  { mode: 'credit', label: 'Udhar', chart: 2 },
] as const;

/** Revenue by payment mode: Cash, UPI and Udhar, always in that order; other modes in none. */
export function modeSlices(sales: readonly Sale[]): ChartSlice[] {
  return MODE_SLICES.map(({ mode, label, chart }) => ({
    label,
    chart,
    value: sum(
      sales.filter((s) => s?.mode === mode),
      (s) => s.amount,
    ),
  }));
}

/** Sums per category in the order the categories first appear (the list's own order). */
export function categoryTotals(expenses: readonly Expense[]): { category: string; amount: number }[] {
  const totals = new Map<string, number>();
  for (const e of expenses) {
    const key = String(e?.category ?? '');
    totals.set(key, (totals.get(key) ?? 0) + finiteOr0(e?.amount));
  }
  return [...totals].map(([category, amount]) => ({ category, amount }));
}

/** Expenses by category, the n-th slice in chart colour n mod 6 + 1. */
export function categorySlices(expenses: readonly Expense[]): ChartSlice[] {
  return categoryTotals(expenses).map(({ category, amount }, n) => ({
    label: category,
    value: amount,
    chart: (n % 6) + 1,
  }));
}

export type Tone = 'good' | 'bad';

/** Green for a net profit of 0 or more, red below. */
export function profitTone(netProfit: number): Tone {
  return netProfit >= 0 ? 'good' : 'bad';
}

export interface Tile {
  caption: string;
  amount: string;
  tone?: Tone;
}

export function reportTiles(f: ReportFigures): Tile[] {
  return [
    { caption: 'Revenue', amount: inr(f.revenue) },
    { caption: 'Stock cost', amount: inr(f.stockCost) },
    { caption: 'Expenses', amount: inr(f.expenses) },
    { caption: 'Net profit', amount: inr(f.netProfit), tone: profitTone(f.netProfit) },
  ];
}

export interface StatementRow {
  label: string;
  amount: string;
  /** The ruled bold total row. */
  total?: boolean;
  tone?: Tone;
}

const LESS = '\u2212 ';

export function statementTitle(label: string): string {
  return `P&L statement — ${label}`;
}

export function statementRows(f: ReportFigures): StatementRow[] {
  return [
    { label: `Total revenue (${f.salesCount} sales)`, amount: inr(f.revenue) },
    { label: 'Less: stock cost', amount: `${LESS}${inr(f.stockCost)}` },
    { label: 'Gross profit', amount: inr(f.grossProfit) },
    { label: `Less: expenses (${f.expenseCount})`, amount: `${LESS}${inr(f.expenses)}` },
    { label: 'Net profit', amount: inr(f.netProfit), total: true, tone: profitTone(f.netProfit) },
    { label: 'Margin', amount: marginText(f) },
  ];
}

/** The sub-line under the page title. */
export function reportSubline(label: string, f: ReportFigures): string {
  return `${label} · revenue ${inr(f.revenue)} · profit ${inr(f.netProfit)}.`;
}

/** "zibkit-report-<start>-to-<end>.<ext>". */
export function reportFileName(start: string, end: string, ext: 'csv' | 'xlsx'): string {
  return `zibkit-report-${start}-to-${end}.${ext}`;
}

/** The P&L CSV rows; money is written rounded to paise. */
export function plCsvRows(input: Pick<ReportInput, 'label' | 'sales' | 'expenses'>): unknown[][] {
  const f = reportFigures(input.sales, input.expenses);
  return [
    ['Zibkit P&L Report', input.label],
    [],
    ['Metric', 'Amount (INR)'],
    ['Revenue', roundMoney(f.revenue)],
    ['Stock cost', roundMoney(f.stockCost)],
    ['Expenses', roundMoney(f.expenses)],
    ['Net profit', roundMoney(f.netProfit)],
    [],
    ['Sales detail'],
    ['Date', 'Customer', 'Amount', 'Cost', 'Mode'],
    ...input.sales.map((s) => [
      s.date,
      s.customer,
      roundMoney(finiteOr0(s.amount)),
      roundMoney(finiteOr0(s.cost)),
      s.mode,
    ]),
    [],
    ['Expense detail'],
    ['Date', 'Category', 'Amount', 'Note'],
    ...input.expenses.map((e) => [e.date, e.category, roundMoney(finiteOr0(e.amount)), e.note ?? '']),
  ];
}

export function plCsv(input: Pick<ReportInput, 'label' | 'sales' | 'expenses'>): string {
  return toCSV(plCsvRows(input));
}

/** The "CSV" action: saves the P&L CSV of the period. */
export function downloadReportCsv(input: ReportInput): void {
  downloadFile(reportFileName(input.start, input.end, 'csv'), plCsv(input), 'text/csv');
}

/** The five lines of the share text. */
export function reportShareText(label: string, f: ReportFigures): string {
  return [
    `P&L ${label}`,
    `Revenue: ${inr(f.revenue)}`,
    `Stock cost: ${inr(f.stockCost)}`,
    `Expenses: ${inr(f.expenses)}`,
    `Net profit: ${inr(f.netProfit)}`,
  ].join('\n');
}

/** WhatsApp's click-to-chat link without a phone number, carrying the share text. */
export function reportShareHref(text: string): string {
  return waLink('', text);
}
