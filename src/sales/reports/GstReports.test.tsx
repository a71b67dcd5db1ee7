import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type Invoice } from '@/store';
import { resetStore } from '@/store/testing';
import { cleanup, click, getByText, render } from '@/test';
import { GstReports } from './GstReports';

const INVOICE: Invoice = {
  id: 'in_1',
  no: 'INV-1',
  date: '2026-03-31',
  billTo: 'Asha',
  items: [{ name: 'Soap', hsn: '', qty: 2, rate: 50, gstRate: 18 }],
  taxType: 'cgst-sgst',
};

beforeEach(() => {
  resetStore();
  useBiz.setState({ invoices: [INVOICE] });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('GstReports', () => {
  it('draws nothing without an invoice in the period', () => {
    const { host } = render(<GstReports start="2026-04-01" end="2026-04-30" label="April 2026" />);
    expect(host.innerHTML).toBe('');
  });

  it('shows the B2C invoice in the rate table and HSN summary, and saves the Tally file', () => {
    render(<GstReports start="2026-03-01" end="2026-03-31" label="March 2026" />);
    getByText('GST reports — March 2026', 'h2');
    getByText('No B2B invoices — add buyer GSTIN while billing to auto-fill GSTR-1.', 'p');
    getByText('18% GST', 'span');
    getByText('taxable ₹100 · tax ₹18', 'span');
    getByText('No HSN ×2', 'span');

    vi.useFakeTimers();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:csv');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    click(getByText('Tally CSV', 'button'));
    expect(names).toEqual(['tally-import-2026-03-01-to-2026-03-31.csv']);
  });
});
