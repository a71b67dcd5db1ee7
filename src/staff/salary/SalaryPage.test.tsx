import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type StaffMember } from '@/store';
import { resetStore } from '@/store/testing';
import { member as record } from '@/test/records';
import { cleanup, click, getButton, getByLabel, getByText, queryButton, render, type } from '@/test';
import { SalaryPage } from './SalaryPage';

const member = (id: string, patch: Partial<StaffMember> = {}) =>
  record({ id, phone: '9876543210', salary: 3000, ...patch });
const card = (name: string) => getByLabel(name, 'article');
/** The member's pay button, whatever amount it shows. */
const payButton = (root: ParentNode) =>
  Array.from(root.querySelectorAll('button')).find((b) => b.textContent?.trim().startsWith('Pay '));
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');

/** Lets pending promise callbacks (the clipboard, the QR generator) run inside act. */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2026, 2, 31, 18, 0));
  resetStore();
  const attendance = Array.from({ length: 30 }, (_, i) => ({
    id: `att_${i}`,
    staffId: 'st_a',
    date: `2026-03-${String(i + 1).padStart(2, '0')}`,
    status: 'present' as const,
  }));
  useBiz.setState({
    business: {
      ...useBiz.getState().business,
      name: 'Asha Stores',
      upiId: 'shop@okhdfc',
      upiName: 'Asha Stores',
    },
    staff: [
      member('st_a', { name: 'Meena Devi', payMethod: 'upi', payHandle: ' meena@okaxis ' }),
      member('st_b', { name: 'Ravi Kumar', payMethod: 'bank', payHandle: 'A/C 1234 · SBIN0000123' }),
    ],
    attendance,
    advances: [
      { id: 'adv_1', staffId: 'st_a', date: '2026-03-04', amount: 5000, note: 'Festival', adjusted: false },
    ],
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the salary page', () => {
  it('shows each member with what this month can take off, and the total', () => {
    render(<SalaryPage />);
    getByText('March 2026 · ₹0 total payout.');
    const meena = card('Meena Devi');
    expect(meena.textContent).toContain('Gross (30 days)₹3,000');
    expect(meena.textContent).toContain('Advance deducted− ₹3,000');
    expect(meena.textContent).toContain('₹2,000 of the advance stays open for next month.');
    getButton('Pay ₹0', meena);
    expect(card('Ravi Kumar').textContent).not.toContain('Advance deducted');
  });

  it.each(['', '2026-3', 'March'])('a month of %j shows no figures and offers no payment', (text) => {
    render(<SalaryPage />);
    type(document.querySelector('input[aria-label="Month"]'), text);
    getByText('Choose a month to work out salaries.');
    expect(document.querySelector('article')).toBeNull();
    expect(payButton(document)).toBeUndefined();
  });

  it('the QR pays the member, with the net; the shop’s own UPI id is not in it', async () => {
    useBiz.setState({ advances: [] });
    render(<SalaryPage />);
    click(getButton('Pay ₹3,000', card('Meena Devi')));
    await settle();
    const qr = dialog()!.querySelector('[data-qr-text]')!.getAttribute('data-qr-text');
    expect(qr).toBe('upi://pay?pa=meena%40okaxis&pn=Meena%20Devi&cu=INR&am=3000.00');
    expect(dialog()!.textContent).toContain('Scan to pay ₹3,000 · auto amount included');
    expect(dialog()!.textContent).not.toContain('shop@okhdfc');
  });

  it('a member paid by bank gets no QR but the way to add a UPI id', () => {
    render(<SalaryPage />);
    click(payButton(card('Ravi Kumar')));
    expect(dialog()!.querySelector('[data-qr-text]')).toBeNull();
    expect(dialog()!.textContent).toContain('Bank details');
    expect(dialog()!.textContent).toContain('No UPI ID saved for Ravi Kumar. Add it in Staff → Edit');
  });

  it.each([
    [
      'refuses',
      () => Promise.reject(new Error('denied')),
      "Couldn't copy — the ID is selected: copy it by hand.",
    ],
    ['is missing', undefined, "Couldn't copy — the ID is selected: copy it by hand."],
  ])('when the clipboard %s, Copy says it failed', async (_, writeText, message) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined });
    render(<SalaryPage />);
    click(payButton(card('Meena Devi')));
    click(getButton('Copy', dialog()!));
    await settle();
    getByText(message);
    expect(queryButton('Copied ✓', dialog()!)).toBeNull();
    expect(window.getSelection()?.toString()).toBe('meena@okaxis');
    vi.unstubAllGlobals();
  });

  it('a copy that works shows "Copied ✓" for 1.5 s', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    render(<SalaryPage />);
    click(payButton(card('Meena Devi')));
    click(getButton('Copy', dialog()!));
    await settle();
    expect(writeText).toHaveBeenCalledWith('meena@okaxis');
    getButton('Copied ✓', dialog()!);
    act(() => vi.advanceTimersByTime(1500));
    getButton('Copy', dialog()!);
    vi.unstubAllGlobals();
  });

  it('paying records what was deducted, carries the rest, and the card turns paid', () => {
    render(<SalaryPage />);
    click(payButton(card('Meena Devi')));
    click(getButton('Cash', dialog()!));
    click(getButton('Confirm paid via Cash', dialog()!));
    expect(dialog()).toBeNull();
    const s = useBiz.getState();
    expect(s.salaries).toEqual([
      expect.objectContaining({
        staffId: 'st_a',
        month: '2026-03',
        gross: 3000,
        advanceDeducted: 3000,
        net: 0,
        paidDate: '2026-03-31',
        paidMode: 'Cash',
      }),
    ]);
    expect(s.advances.map((a) => [a.amount, a.adjusted])).toEqual([
      [5000, true],
      [2000, false],
    ]);
    expect(card('Meena Devi').textContent).toContain('Paid · 31 Mar 2026 via Cash');
    expect(payButton(card('Meena Devi'))).toBeUndefined();
  });

  it('the WhatsApp link carries the slip and the mode', () => {
    render(<SalaryPage />);
    click(payButton(card('Ravi Kumar')));
    click(getButton('Bank', dialog()!));
    const href = dialog()!.querySelector('a')!.getAttribute('href')!;
    expect(href.startsWith('https://wa.me/919876543210?text=')).toBe(true);
    expect(decodeURIComponent(href.split('text=')[1]!)).toMatch(
      /^\*Salary Slip — March 2026\*\nAsha Stores\n[\s\S]*\*Net payable: ₹0\*\nPaid via Bank\.$/,
    );
  });
});
