// The two spreadsheet workbooks: the P&L report (six sheets) and staff attendance (two sheets).
// Money is written as numbers rounded to paise; the writer decides names, styles and widths.
import {
  roundMoney,
  finiteOr0,
  type AttendanceMark,
  type AttendanceStatus,
  type Sale,
  type StaffMember,
} from '@/store';
import { invoiceTotals } from '@/sales/print';
import { buildXlsx, downloadXlsx } from '@/sales/xlsx/xlsx';
import type { Cell, SheetSpec } from '@/sales/xlsx/xlsx';
import { categoryTotals, reportFigures, reportFileName } from './figures';
import { inPeriod } from './period';
import type { ReportInput } from './period';

export const MODE_LABEL: Record<string, string> = { cash: 'Cash', upi: 'UPI', credit: 'Credit (Udhar)' };

export const STATUS_LETTER: Record<AttendanceStatus, string> = {
  present: 'P',
  absent: 'A',
  half: 'H',
  leave: 'L',
};

const modeLabel = (mode: unknown) => MODE_LABEL[String(mode)] ?? String(mode ?? '');

/** The sale's quantity: its lines' quantities, else its own, else 1. */
export function saleQty(sale: Pick<Sale, 'lines' | 'qty'>): number {
  if (Array.isArray(sale.lines) && sale.lines.length > 0) {
    return sale.lines.reduce((total, line) => total + finiteOr0(line?.qty), 0);
  }
  return finiteOr0(sale.qty) || 1;
}

type Row = Cell[];

function summarySheet(input: ReportInput): SheetSpec {
  const f = reportFigures(input.sales, input.expenses);
  const byMode = (mode: string) =>
    input.sales.filter((s) => s?.mode === mode).reduce((t, s) => t + finiteOr0(s.amount), 0);
  // Largest first; sort is stable, so equal sums stay in the order first met.
  const categories = categoryTotals(input.expenses).sort((a, b) => b.amount - a.amount);
  const rows: Row[] = [
    ['Zibkit P&L report', input.label],
    ['Business', input.businessName || '-'],
    ['Period', `${input.start} to ${input.end}`],
    [],
    ['Metric', 'Amount (INR)'],
    ['Revenue', roundMoney(f.revenue)],
    ['Stock cost', roundMoney(f.stockCost)],
    ['Gross profit', roundMoney(f.grossProfit)],
    ['Expenses', roundMoney(f.expenses)],
    ['Net profit', roundMoney(f.netProfit)],
    ['Margin %', f.revenue > 0 ? roundMoney((f.netProfit / f.revenue) * 100) : 0],
    ['Sales count', f.salesCount],
    ['Expense count', f.expenseCount],
    [],
    ['Revenue by payment mode'],
    ['Mode', 'Amount (INR)'],
    ...(['cash', 'upi', 'credit'] as const).map((mode) => [MODE_LABEL[mode], roundMoney(byMode(mode))]),
    [],
    ['Expenses by category'],
    ['Category', 'Amount (INR)'],
    ...categories.map((c) => [c.category, roundMoney(c.amount)]),
  ];
  return { name: 'Summary', rows, headerRows: 4, boldRows: [14, 20] };
}

function dailySheet(input: ReportInput): SheetSpec {
  const days = new Map<string, { revenue: number; cost: number; spent: number; count: number }>();
  const day = (date: unknown) => {
    const key = String(date ?? '');
    let entry = days.get(key);
    if (!entry) days.set(key, (entry = { revenue: 0, cost: 0, spent: 0, count: 0 }));
    return entry;
  };
  for (const s of input.sales) {
    const d = day(s.date);
    d.revenue += finiteOr0(s.amount);
    d.cost += finiteOr0(s.cost);
    d.count += 1;
  }
  for (const e of input.expenses) day(e.date).spent += finiteOr0(e.amount);
  const dates = [...days.keys()].sort();
  return {
    name: 'Daily',
    rows: [
      ['Date', 'Revenue', 'Stock cost', 'Expenses', 'Net profit', 'Sales'],
      ...dates.map((date) => {
        const d = days.get(date)!;
        return [
          date,
          roundMoney(d.revenue),
          roundMoney(d.cost),
          roundMoney(d.spent),
          roundMoney(d.revenue - d.cost - d.spent),
          d.count,
        ];
      }),
    ],
  };
}

function salesSheet(input: ReportInput): SheetSpec {
  return {
    name: 'Sales',
    rows: [
      ['Date', 'Time', 'Customer', 'Qty', 'Amount', 'Stock cost', 'Profit', 'Payment mode', 'Note'],
      ...input.sales.map((s) => {
        const amount = finiteOr0(s.amount);
        const cost = finiteOr0(s.cost);
        return [
          s.date,
          s.time ?? '',
          s.customer || 'Walk-in',
          saleQty(s),
          roundMoney(amount),
          roundMoney(cost),
          roundMoney(amount - cost),
          modeLabel(s.mode),
          s.note ?? '',
        ];
      }),
    ],
  };
}

function expensesSheet(input: ReportInput): SheetSpec {
  return {
    name: 'Expenses',
    rows: [
      ['Date', 'Category', 'Amount (INR)', 'Note'],
      ...input.expenses.map((e) => [e.date, e.category, roundMoney(finiteOr0(e.amount)), e.note ?? '']),
    ],
  };
}

function productsSheet(input: ReportInput): SheetSpec {
  const names = new Map<string, string>();
  for (const p of input.products) if (p?.id) names.set(p.id, p.name);
  const items = new Map<string, { name: string; qty: number; revenue: number; cost: number }>();
  const add = (key: string, fallback: string, qty: number, revenue: number, cost: number) => {
    let item = items.get(key);
    if (!item) items.set(key, (item = { name: names.get(key) ?? fallback, qty: 0, revenue: 0, cost: 0 }));
    item.qty += qty;
    item.revenue += revenue;
    item.cost += cost;
  };
  for (const s of input.sales) {
    if (Array.isArray(s.lines) && s.lines.length > 0) {
      for (const line of s.lines) {
        const qty = finiteOr0(line?.qty);
        const key = line?.productId || String(line?.name ?? '');
        // A deleted product keeps the name its line was sold under rather than a bare id.
        add(key, String(line?.name || key), qty, finiteOr0(line?.price) * qty, finiteOr0(line?.cost) * qty);
      }
    } else {
      const key = s.productId || s.customer || 'Unnamed';
      add(key, key, saleQty(s), finiteOr0(s.amount), finiteOr0(s.cost));
    }
  }
  const rows = [...items.values()].sort((a, b) => b.revenue - a.revenue);
  return {
    name: 'Products',
    rows: [
      ['Product / service', 'Qty sold', 'Revenue', 'Stock cost', 'Profit'],
      ...rows.map((r) => [
        r.name,
        r.qty,
        roundMoney(r.revenue),
        roundMoney(r.cost),
        roundMoney(r.revenue - r.cost),
      ]),
    ],
  };
}

function invoicesSheet(input: ReportInput): SheetSpec {
  return {
    name: 'Invoices',
    rows: [
      ['Invoice no', 'Date', 'Party', 'Party GSTIN', 'Taxable', 'Tax', 'Total'],
      ...input.invoices.map((inv) => {
        const t = invoiceTotals(inv);
        return [
          inv.no,
          inv.date,
          inv.billTo,
          inv.billGstin ?? '',
          roundMoney(t.taxable),
          roundMoney(t.cgst + t.sgst + t.igst),
          roundMoney(t.total),
        ];
      }),
    ],
  };
}

/** The six sheets of the report workbook. */
export function reportSheets(input: ReportInput): SheetSpec[] {
  return [
    summarySheet(input),
    dailySheet(input),
    salesSheet(input),
    expensesSheet(input),
    productsSheet(input),
    invoicesSheet(input),
  ];
}

export function reportTitle(label: string): string {
  return `Zibkit report ${label}`;
}

/** The report workbook as a file, for the share sheet. */
export function reportWorkbook(input: ReportInput): Promise<Blob> {
  return buildXlsx(reportSheets(input), reportTitle(input.label));
}

/** Saves the report workbook as "zibkit-report-<start>-to-<end>.xlsx". */
export function exportReport(input: ReportInput): Promise<void> {
  return downloadXlsx(
    reportFileName(input.start, input.end, 'xlsx'),
    reportSheets(input),
    reportTitle(input.label),
  );
}

// ---- Attendance ----

export interface AttendanceInput {
  from: string;
  to: string;
  staff: readonly StaffMember[];
  attendance: readonly AttendanceMark[];
}

type Counts = Record<AttendanceStatus, number>;

const zero = (): Counts => ({ present: 0, half: 0, leave: 0, absent: 0 });

function count(counts: Counts, status: unknown): void {
  if (status === 'present' || status === 'half' || status === 'leave' || status === 'absent')
    counts[status] += 1;
}

const marked = (c: Counts) => c.present + c.half + c.leave + c.absent;
const percent = (c: Counts) =>
  marked(c) > 0 ? roundMoney(((c.present + c.half * 0.5) / marked(c)) * 100) : 0;

/** The two sheets of the attendance workbook. */
export function attendanceSheets(input: AttendanceInput): SheetSpec[] {
  const active = (input.staff ?? []).filter((m) => m?.status === 'active');
  const marks = (input.attendance ?? []).filter((m) => inPeriod(m?.date, input.from, input.to));
  const dates = [...new Set(marks.map((m) => m.date))].sort();

  const perStaff = new Map<string, Counts>();
  const perDate = new Map<string, Counts>();
  const firstMark = new Map<string, AttendanceStatus>();
  for (const m of marks) {
    if (!perStaff.has(m.staffId)) perStaff.set(m.staffId, zero());
    if (!perDate.has(m.date)) perDate.set(m.date, zero());
    count(perStaff.get(m.staffId)!, m.status);
    count(perDate.get(m.date)!, m.status);
    const key = `${m.staffId}\u0000${m.date}`;
    if (!firstMark.has(key)) firstMark.set(key, m.status);
  }

  const summary: Row[] = [
    ['Attendance summary', `${input.from} to ${input.to}`],
    [],
    ['Staff', 'Role', 'Present', 'Half', 'Leave', 'Absent', 'Days marked', 'Paid days', 'Attendance %'],
    ...active.map((m) => {
      const c = perStaff.get(m.id) ?? zero();
      return [
        m.name,
        m.post,
        c.present,
        c.half,
        c.leave,
        c.absent,
        marked(c),
        roundMoney(c.present + c.half * 0.5 + c.leave),
        percent(c),
      ];
    }),
    [],
    ['Day-wise totals'],
    ['Date', 'Present', 'Half', 'Leave', 'Absent', 'Marked', 'Attendance %'],
    ...dates.map((date) => {
      const c = perDate.get(date) ?? zero();
      return [date, c.present, c.half, c.leave, c.absent, marked(c), percent(c)];
    }),
  ];

  const record: Row[] = [
    ['Staff', ...dates],
    ...active.map((m) => [
      m.name,
      ...dates.map((date) => {
        const status = firstMark.get(`${m.id}\u0000${date}`);
        return status ? (STATUS_LETTER[status] ?? '') : '';
      }),
    ]),
  ];

  return [
    { name: 'Summary', rows: summary, headerRows: 3, boldRows: [4 + active.length] },
    { name: 'Day-wise record', rows: record },
  ];
}

/** Saves the attendance workbook as "zibkit-attendance-<from>-to-<to>.xlsx". */
export function exportAttendance(input: AttendanceInput): Promise<void> {
  return downloadXlsx(
    `zibkit-attendance-${input.from}-to-${input.to}.xlsx`,
    attendanceSheets(input),
    'Zibkit attendance',
  );
}
