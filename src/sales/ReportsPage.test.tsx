import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type Sale } from '@/store';
import { resetStore } from '@/store/testing';
import { expense as expenseRecord, sale as saleRecord } from '@/test/records';
import { $, cleanup, click, getByText, queryByText, render, type } from '@/test';
import { ReportsPage } from './ReportsPage';

const sale = (id: string, date: string, amount: number, mode: Sale['mode'] = 'cash') =>
  saleRecord({ id, date, amount, cost: amount / 2, mode, productId: '', qty: 1, lines: [] });
const expense = (id: string, date: string, amount: number) => expenseRecord({ id, date, amount });

const sub = () => $('h1').nextElementSibling?.textContent;
const tile = (caption: string) => getByText(caption, 'p').nextElementSibling as HTMLElement;
const chip = (text: string) => getByText(text, 'button');
const dateInput = (label: string) => $<HTMLInputElement>('input', getByText(label, 'span').parentElement!);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 12, 0)); // 10 March 2026, local
  resetStore();
  useBiz.setState({
    sales: [
      sale('s5', '2026-03-31', 500, 'credit'),
      sale('s4', '2026-03-10', 400, 'upi'),
      sale('s3', '2026-03-04', 300),
      sale('s2', '2026-03-03', 200),
      sale('s1', '2026-03-01', 100),
      sale('s0', '2026-02-28', 1000),
    ],
    expenses: [expense('e1', '2026-03-02', 50), expense('e0', '2024-02-29', 70)],
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ReportsPage periods', () => {
  it('opens on this month, both ends included, and names the next month in the tip', () => {
    render(<ReportsPage />);
    expect(sub()).toBe('March 2026 · revenue ₹1,500 · profit ₹700.');
    expect(chip('Monthly').getAttribute('aria-pressed')).toBe('true');
    getByText('Total revenue (5 sales)', 'dt');
    getByText('Less: expenses (1)', 'dt');
    getByText(
      'Tip: monthly reports auto-include everything — share the CSV straight with your CA. Next: April 2026.',
      'p',
    );
  });

  it('switches to the last seven days, today included', () => {
    render(<ReportsPage />);
    click(chip('Weekly'));
    // 4 to 10 March: the sales of the 4th and the 10th, the expense of the 2nd falls out.
    expect(sub()).toBe('Last 7 days · revenue ₹700 · profit ₹350.');
    expect(document.querySelector('input[type="month"]')).toBeNull();
    // The tip keeps following the month setting.
    getByText(
      'Tip: monthly reports auto-include everything — share the CSV straight with your CA. Next: April 2026.',
      'p',
    );
  });

  it('takes a picked month to its 31st and keeps the month when the picker is emptied', () => {
    render(<ReportsPage />);
    const month = $<HTMLInputElement>('input[aria-label="Month"]');
    type(month, '2024-02');
    expect(sub()).toBe('February 2024 · revenue ₹0 · profit ₹-70.');
    getByText('No sales in this period.', 'p');
    expect(tile('Net profit').className).toContain('text-clay');
    type(month, '');
    expect(sub()?.startsWith('February 2024 ·')).toBe(true);
    expect(month.value).toBe('2024-02');
  });

  it('runs a custom range from From to To, each bounding the other', () => {
    render(<ReportsPage />);
    click(chip('Custom'));
    expect(sub()).toBe('10 Mar 2026 → 10 Mar 2026 · revenue ₹400 · profit ₹200.');
    type(dateInput('From'), '2026-03-01');
    type(dateInput('To'), '2026-03-03');
    expect(sub()).toBe('1 Mar 2026 → 3 Mar 2026 · revenue ₹300 · profit ₹100.');
    expect(dateInput('From').max).toBe('2026-03-03');
    expect(dateInput('To').min).toBe('2026-03-01');
  });

  it.each([
    ['From', '— → 10 Mar 2026 · revenue ₹2,000 · profit ₹880.'],
    ['To', '10 Mar 2026 → — · revenue ₹0 · profit ₹0.'],
  ])('an empty custom %s gives the open or the empty range', (field, line) => {
    render(<ReportsPage />);
    click(chip('Custom'));
    type(dateInput(field), '');
    expect(sub()).toBe(line);
  });

  it('says why a range whose From is after its To holds nothing, until it is put right', () => {
    render(<ReportsPage />);
    click(chip('Custom'));
    type(dateInput('From'), '2026-03-05');
    type(dateInput('To'), '2026-03-01');
    expect(sub()).toBe('5 Mar 2026 → 1 Mar 2026 · revenue ₹0 · profit ₹0.');
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(
      '"From" is after "To", so no day falls in this range.',
    );
    type(dateInput('To'), '2026-03-05');
    expect(document.querySelector('[role="alert"]')).toBeNull();
  });

  it('shows zeros, the margin dash and both notes for an empty period', () => {
    render(<ReportsPage />);
    click(chip('Custom'));
    type(dateInput('To'), '');
    getByText('No sales in this period.', 'p');
    getByText('No expenses in this period.', 'p');
    expect(getByText('Margin', 'dt').nextElementSibling?.textContent).toBe('—');
    expect(tile('Net profit').className).toContain('text-moss');
  });
});

describe('ReportsPage share and print', () => {
  it('hands the period to the share sheet, and closes the sheet before printing from it', () => {
    // happy-dom has no print window.
    const print = vi.fn();
    vi.stubGlobal('print', print);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
    render(<ReportsPage />);
    click(getByText('Share', 'button'));
    getByText('Share — Report March 2026');
    getByText('Excel (.xlsx)', 'span');
    expect(queryByText('Excel (CSV)', 'span')).toBeNull();
    click(document.querySelector('[data-choice="pdf"]'));
    expect(queryByText('Share — Report March 2026')).toBeNull();
    expect(print).toHaveBeenCalledTimes(1);
  });
});
