import ExcelJS from 'exceljs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AttendanceMark, type Invoice, type Sale, type StaffMember } from '@/store';
import {
  attendanceMark,
  expense as expenseRecord,
  member as memberRecord,
  product as productRecord,
  sale as saleRecord,
} from '@/test/records';
import { buildXlsx } from '@/sales/xlsx/xlsx';
import type { SheetSpec } from '@/sales/xlsx/xlsx';
import type { ReportInput } from './period';
import {
  attendanceSheets,
  exportAttendance,
  exportReport,
  reportSheets,
  reportWorkbook,
  saleQty,
} from './workbooks';

const sale = (id: string, date: string, patch: Partial<Sale>) =>
  saleRecord({ id, date, amount: 0, cost: 0, ...patch });
const expense = (date: string, category: string, amount: number, note = '') =>
  expenseRecord({ date, category, amount, note });
const product = (id: string, name: string) => productRecord({ id, name, price: 0, cost: 0, stock: 0 });

const INVOICE: Invoice = {
  id: 'in_1',
  no: 'INV-1',
  date: '2026-03-03',
  billTo: 'Kulkarni Traders',
  billGstin: '27AAACK1234L1Z2',
  items: [{ name: 'Oil', hsn: '1512', qty: 2, rate: 100.2, gstRate: 18 }],
  taxType: 'cgst-sgst',
};

const INPUT: ReportInput = {
  label: 'March 2026',
  start: '2026-03-01',
  end: '2026-03-31',
  businessName: 'Sharma Store',
  sales: [
    sale('s3', '2026-03-03', {
      customer: 'Asha',
      mode: 'credit',
      amount: 300,
      cost: 200,
      note: 'pay Friday',
      lines: [
        { productId: 'pd_oil', name: 'Oil', qty: 1, price: 200, cost: 150 },
        { productId: 'pd_gone', name: 'Old soap', qty: 2, price: 50, cost: 25 },
      ],
    }),
    sale('s2', '2026-03-01', {
      amount: 400.005,
      cost: 300,
      mode: 'upi',
      lines: [{ productId: 'pd_oil', name: 'Oil', qty: 2, price: 200.0025, cost: 150 }],
    }),
    sale('s1', '2026-03-01', { customer: 'Ravi', amount: 60, cost: 40, qty: 3 }),
    sale('s0', '2026-03-02', { customer: '', time: undefined as unknown as string, amount: 10, cost: 4 }),
  ],
  expenses: [
    expense('2026-03-02', 'Rent', 100, 'March'),
    expense('2026-03-04', 'Stock', 250),
    expense('2026-03-02', 'Rent', 50),
  ],
  invoices: [INVOICE],
  products: [product('pd_oil', 'Sunflower oil')],
};

async function readBack(sheets: SheetSpec[]): Promise<ExcelJS.Workbook> {
  const book = new ExcelJS.Workbook();
  await book.xlsx.load(await (await buildXlsx(sheets)).arrayBuffer());
  return book;
}

const values = (sheet: ExcelJS.Worksheet) => {
  const rows: unknown[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row, n) => {
    rows[n - 1] = (row.values as unknown[]).slice(1);
  });
  return Array.from(rows, (r) => r ?? []);
};

afterEach(() => {
  vi.useRealTimers();
});

describe('saleQty', () => {
  it.each([
    [
      {
        lines: [
          { name: 'a', qty: 1.5, price: 1, cost: 0 },
          { name: 'b', qty: 'x' as unknown as number, price: 1, cost: 0 },
        ],
      },
      1.5,
    ],
    [{ qty: 4 }, 4],
    [{ qty: 0 }, 1],
    [{}, 1],
    [{ lines: [], qty: 2 }, 2],
  ])('%j has quantity %s', (s, expected) => {
    expect(saleQty(s)).toBe(expected);
  });
});

describe('report workbook read back', () => {
  it('has the six sheets with numbers as numbers and styled headers', async () => {
    const book = await readBack(reportSheets(INPUT));
    expect(book.worksheets.map((s) => s.name)).toEqual([
      'Summary',
      'Daily',
      'Sales',
      'Expenses',
      'Products',
      'Invoices',
    ]);

    const summary = book.getWorksheet('Summary')!;
    expect(values(summary).slice(0, 13)).toEqual([
      ['Zibkit P&L report', 'March 2026'],
      ['Business', 'Sharma Store'],
      ['Period', '2026-03-01 to 2026-03-31'],
      [],
      ['Metric', 'Amount (INR)'],
      ['Revenue', 770.01], // 770.005 rounded decimal-safely
      ['Stock cost', 544],
      ['Gross profit', 226.01],
      ['Expenses', 400],
      ['Net profit', -173.99],
      ['Margin %', -22.6],
      ['Sales count', 4],
      ['Expense count', 3],
    ]);
    expect(summary.getCell('B6').type).toBe(ExcelJS.ValueType.Number);
    for (const ref of ['A1', 'B1', 'A3', 'B3']) expect(summary.getCell(ref).font?.bold).toBe(true);
    expect(summary.getCell('A5').font?.bold).toBeFalsy();
    expect(summary.getCell('A15').font?.bold).toBe(true);
    expect(summary.getCell('A21').font?.bold).toBe(true);
    expect(values(summary).slice(14)).toEqual([
      ['Revenue by payment mode'],
      ['Mode', 'Amount (INR)'],
      ['Cash', 70],
      ['UPI', 400.01],
      ['Credit (Udhar)', 300],
      [],
      ['Expenses by category'],
      ['Category', 'Amount (INR)'],
      ['Stock', 250],
      ['Rent', 150],
    ]);

    const sales = book.getWorksheet('Sales')!;
    expect(sales.getRow(1).getCell(1).font?.bold).toBe(true);
    expect(values(sales)).toEqual([
      ['Date', 'Time', 'Customer', 'Qty', 'Amount', 'Stock cost', 'Profit', 'Payment mode', 'Note'],
      ['2026-03-03', '10:00', 'Asha', 3, 300, 200, 100, 'Credit (Udhar)', 'pay Friday'],
      ['2026-03-01', '10:00', 'Walk-in', 2, 400.01, 300, 100.01, 'UPI'],
      ['2026-03-01', '10:00', 'Ravi', 3, 60, 40, 20, 'Cash'],
      ['2026-03-02', undefined, 'Walk-in', 1, 10, 4, 6, 'Cash'],
    ]);
    expect(sales.getCell('D2').type).toBe(ExcelJS.ValueType.Number);

    expect(values(book.getWorksheet('Daily')!)).toEqual([
      ['Date', 'Revenue', 'Stock cost', 'Expenses', 'Net profit', 'Sales'],
      ['2026-03-01', 460.01, 340, 0, 120.01, 2],
      ['2026-03-02', 10, 4, 150, -144, 1],
      ['2026-03-03', 300, 200, 0, 100, 1],
      ['2026-03-04', 0, 0, 250, -250, 0],
    ]);
    expect(values(book.getWorksheet('Expenses')!)).toEqual([
      ['Date', 'Category', 'Amount (INR)', 'Note'],
      ['2026-03-02', 'Rent', 100, 'March'],
      ['2026-03-04', 'Stock', 250],
      ['2026-03-02', 'Rent', 50],
    ]);
  });

  it('names products sold, a deleted one by its line name, a lineless sale by its customer', async () => {
    const book = await readBack(reportSheets(INPUT));
    expect(values(book.getWorksheet('Products')!)).toEqual([
      ['Product / service', 'Qty sold', 'Revenue', 'Stock cost', 'Profit'],
      ['Sunflower oil', 3, 600.01, 450, 150.01], // two sales' lines of one product make one row
      ['Old soap', 2, 100, 50, 50],
      ['Ravi', 3, 60, 40, 20],
      ['Unnamed', 1, 10, 4, 6], // no lines, no product and no customer
    ]);
  });

  it('writes the invoices from invoiceTotals', async () => {
    const book = await readBack(reportSheets(INPUT));
    expect(values(book.getWorksheet('Invoices')!)).toEqual([
      ['Invoice no', 'Date', 'Party', 'Party GSTIN', 'Taxable', 'Tax', 'Total'],
      ['INV-1', '2026-03-03', 'Kulkarni Traders', '27AAACK1234L1Z2', 200.4, 36.07, 236],
    ]);
  });

  it('keeps all six sheets for an empty period, margin 0', async () => {
    const empty = { ...INPUT, businessName: '', sales: [], expenses: [], invoices: [] };
    const book = await readBack(reportSheets(empty));
    expect(book.worksheets).toHaveLength(6);
    const summary = book.getWorksheet('Summary')!;
    expect(summary.getCell('B2').value).toBe('-');
    expect(summary.getCell('B11').value).toBe(0);
    for (const sheet of book.worksheets.slice(1)) expect(sheet.rowCount).toBe(1);
  });
});

const member = (id: string, name: string, status: StaffMember['status'] = 'active') =>
  memberRecord({ id, name, post: 'Helper', salary: 0, status });
const mark = (staffId: string, date: string, status: AttendanceMark['status']) =>
  attendanceMark({ staffId, date, status });

describe('attendance workbook', () => {
  const input = {
    from: '2026-03-01',
    to: '2026-03-03',
    staff: [member('a', 'Asha'), member('b', 'Babu'), member('g', 'Gone', 'inactive'), member('c', 'Chetan')],
    attendance: [
      mark('a', '2026-03-01', 'present'),
      mark('a', '2026-03-02', 'present'),
      mark('a', '2026-03-03', 'half'),
      mark('b', '2026-03-02', 'leave'),
      mark('g', '2026-03-02', 'absent'),
      mark('c', '2026-02-28', 'present'), // before the range
    ],
  };

  it('sums each active member and each day, the day-wise title bold', async () => {
    const book = await readBack(attendanceSheets(input));
    expect(book.worksheets.map((s) => s.name)).toEqual(['Summary', 'Day-wise record']);
    const summary = book.getWorksheet('Summary')!;
    expect(values(summary)).toEqual([
      ['Attendance summary', '2026-03-01 to 2026-03-03'],
      [],
      ['Staff', 'Role', 'Present', 'Half', 'Leave', 'Absent', 'Days marked', 'Paid days', 'Attendance %'],
      ['Asha', 'Helper', 2, 1, 0, 0, 3, 2.5, 83.33],
      ['Babu', 'Helper', 0, 0, 1, 0, 1, 1, 0],
      ['Chetan', 'Helper', 0, 0, 0, 0, 0, 0, 0],
      [],
      ['Day-wise totals'],
      ['Date', 'Present', 'Half', 'Leave', 'Absent', 'Marked', 'Attendance %'],
      ['2026-03-01', 1, 0, 0, 0, 1, 100],
      ['2026-03-02', 1, 0, 1, 1, 3, 33.33], // the inactive member's mark counts here
      ['2026-03-03', 0, 1, 0, 0, 1, 50],
    ]);
    expect(summary.getCell('A8').font?.bold).toBe(true); // row 7 from 0 with three active staff
    expect(summary.getCell('A3').font?.bold).toBe(true);
    expect(summary.getCell('A4').font?.bold).toBeFalsy();

    expect(values(book.getWorksheet('Day-wise record')!)).toEqual([
      ['Staff', '2026-03-01', '2026-03-02', '2026-03-03'],
      ['Asha', 'P', 'P', 'H'],
      ['Babu', undefined, 'L'],
      ['Chetan'],
    ]);
  });
});

describe('saving the workbooks', () => {
  async function capture(run: () => Promise<void>) {
    await buildXlsx([]); // the zip code is loaded before the clock is faked
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let saved: Blob | undefined;
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved = blob as Blob;
      return 'blob:book';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    await run();
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await (saved ?? new Blob()).arrayBuffer());
    return { names, book };
  }

  it('saves the report under the period and its title', async () => {
    const { names, book } = await capture(() => exportReport(INPUT));
    expect(names).toEqual(['zibkit-report-2026-03-01-to-2026-03-31.xlsx']);
    expect(book.title).toBe('Zibkit report March 2026');
  });

  it('saves the attendance workbook under its range', async () => {
    const run = () => exportAttendance({ from: '2026-03-01', to: '2026-03-31', staff: [], attendance: [] });
    const { names, book } = await capture(run);
    expect(names).toEqual(['zibkit-attendance-2026-03-01-to-2026-03-31.xlsx']);
    expect(book.title).toBe('Zibkit attendance');
  });

  it('builds the same report as a file for the share sheet', async () => {
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await (await reportWorkbook(INPUT)).arrayBuffer());
    expect(book.title).toBe('Zibkit report March 2026');
    expect(book.worksheets).toHaveLength(6);
  });
});
