/*
 * Drives the services and deals page through the DOM and then checks the real store, so dialogs,
 * figures and store actions are exercised together. Each test seeds the store, renders the page,
 * works it by labels and button names, and compares the records left behind or the text on screen.
 * The store is shared by the whole module, so it is reset before each test and the DOM is cleaned
 * up after it. Fixtures carry just enough data for the sums to be followed by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  $,
  cleanup,
  click,
  getButton,
  getDialog,
  getItem,
  queryButton,
  queryByText,
  render,
  type,
} from '@/test';
import { useBiz, type BusinessData, type Deal } from '@/store';
import { resetStore } from '@/store/testing';
import { businessProfile, product } from '@/test/records';
import { DealsPage } from './DealsPage';

/**
 * Reads the state afresh on each call; a snapshot kept from before a click would miss the change
 * the click made.
 */
const store = () => useBiz.getState();
const text = () => document.body.textContent ?? '';

/**
 * Seeds the store before rendering, so the first render already sees the data. setState merges, so
 * keys left out keep the values resetStore gave them.
 */
function page(data: Partial<BusinessData> = {}) {
  useBiz.setState(data);
  return render(<DealsPage />);
}

/**
 * Finds a control through the exact text of the span in its label, and throws with the label's
 * name so that a renamed field fails clearly instead of as a null access later.
 */
const field = (dialog: HTMLElement, label: string) => {
  const span = Array.from(dialog.querySelectorAll('label > span')).find((s) => s.textContent === label);
  const control = span?.parentElement?.querySelector('input, select');
  if (!control) throw new Error(`no field ${label}`);
  return control;
};

const SERVICE = product({
  id: 'p_svc',
  kind: 'service',
  name: 'Full Car Service',
  price: 1500,
  stock: 0,
  duration: '3 hrs',
});
const OIL = product({ id: 'p_oil', name: 'Engine oil', price: 450, stock: 12 });

/**
 * By default 10,000 of 30,000 is asked as an unpaid advance, which leaves 20,000 for milestones.
 * The patch is spread last, so it wins.
 */
const deal = (patch: Partial<Deal> = {}): Deal => ({
  id: 'deal_1',
  client: 'Rohan',
  phone: '9876543210',
  title: 'Website + Logo',
  total: 30_000,
  advance: 10_000,
  advancePaid: false,
  status: 'open',
  createdDate: '2026-03-01',
  milestones: [],
  ...patch,
});

beforeEach(() => resetStore());
afterEach(cleanup);

describe('the quick service bill', () => {
  it('bills a picked service in cash as one sale with its line, leaving stock alone', () => {
    page({ products: [OIL, SERVICE] });
    click(getButton('Bill', getItem('Full Car Service')));
    const dialog = getDialog('Quick service bill');
    // The card's Bill button passes its product id along, so the service is already chosen when
    // the dialog opens.
    expect((field(dialog, 'Service') as HTMLSelectElement).value).toBe('p_svc');
    type(field(dialog, 'Client'), 'Meena');
    click(getButton('CASH', dialog));
    click(getButton('Bill ₹1,500', dialog));
    expect(queryByText('Quick service bill')).toBeNull();
    expect(store().sales).toEqual([
      expect.objectContaining({
        customer: 'Meena',
        productId: 'p_svc',
        qty: 1,
        amount: 1500,
        cost: 0,
        mode: 'cash',
        lines: [{ productId: 'p_svc', name: 'Full Car Service', qty: 1, price: 1500, cost: 0 }],
      }),
    ]);
    // In seeding order: oil stays at 12 and the service at 0, because billing a service must not
    // take stock.
    expect(store().products.map((p) => p.stock)).toEqual([12, 0]);
  });

  it('bills a typed amount for a walk-in by UPI, and not before an amount is typed', () => {
    page();
    click(getButton('Quick bill'));
    const dialog = getDialog('Quick service bill');
    expect(getButton('Bill ₹0', dialog).disabled).toBe(true);
    type(field(dialog, 'Amount'), '250');
    click(getButton('Bill ₹250', dialog));
    expect(store().sales[0]).toMatchObject({ customer: 'Walk-in', amount: 250, mode: 'upi' });
    // A sale of a typed amount must lack the key altogether, not merely hold another value.
    expect(store().sales[0]).not.toHaveProperty('productId');
  });
});

describe('services', () => {
  // Two products make SRV-3 the first candidate (count plus one); the service holds it, so the
  // search moves on to SRV-4.
  it('gives a new service the first unused code, past those a delete left behind', () => {
    page({
      products: [
        product({ id: 'a', sku: 'SRV-1' }),
        product({ id: 'b', kind: 'service', name: 'Wash', sku: 'SRV-3' }),
      ],
    });
    click(getButton('+ Add service'));
    const dialog = getDialog('Add service');
    expect(getButton('Add service', dialog).disabled).toBe(true);
    type(field(dialog, 'Service name'), '  Polish ');
    type(field(dialog, 'Charge'), '800');
    type(field(dialog, 'Duration'), '45 min');
    click(getButton('Add service', dialog));
    expect(store().products[2]).toMatchObject({
      kind: 'service',
      name: 'Polish',
      price: 800,
      duration: '45 min',
      sku: 'SRV-4',
      stock: 0,
      cost: 0,
    });
    expect(text()).toContain('45 min · ₹800');
  });

  it('hides the services of a business that sells only products, and still bills', () => {
    page({ business: businessProfile({ sells: 'products' }), products: [SERVICE] });
    expect(queryByText('Your services')).toBeNull();
    click(getButton('Quick bill'));
    expect(getDialog('Quick service bill').textContent).toContain('Full Car Service · ₹1,500 · 3 hrs');
  });
});

describe('deals', () => {
  it('stores an advance above the total as the total, and needs a total', () => {
    page();
    click(getButton('New deal'));
    const dialog = getDialog('New deal');
    type(field(dialog, 'Client name'), 'Rohan');
    // Country code, space and dash are dropped while typing, leaving the ten digits checked below.
    type(field(dialog, 'Phone (for reminders)'), '+91 98765-43210');
    type(field(dialog, 'Project / service'), 'Website + Logo');
    expect(getButton('Create deal', dialog).disabled).toBe(true);
    type(field(dialog, 'Total deal value'), '30000');
    type(field(dialog, 'Advance'), '50000');
    click(getButton('Create deal', dialog));
    expect(store().deals[0]).toMatchObject({
      phone: '9876543210',
      total: 30_000,
      advance: 30_000,
      status: 'open',
    });
  });

  it('keeps the payment mode on screen once the advance is paid, and records the one chosen', () => {
    page({
      deals: [deal({ milestones: [{ id: 'ms_1', label: 'Design ready', amount: 10_000, paid: false }] })],
    });
    // Opens the first collapsible card; its collect buttons and payment modes are worked from
    // there.
    click(document.querySelector('[aria-expanded]'));
    const card = getItem('Website + Logo');
    click(getButton('Collect', $('div.bg-paper', card)));
    // No mode was picked, so the page's starting mode, UPI, is the one recorded.
    expect(store().deals[0]).toMatchObject({ advancePaid: true, advanceMode: 'UPI' });
    // The advance is paid: the mode stays offered for the milestone still open.
    click(getButton('Cash', card));
    click(getButton('Collect', getItem('Website + Logo')));
    expect(store().deals[0]!.milestones[0]).toMatchObject({ paid: true, paidMode: 'Cash' });
    // Advance 10,000 plus milestone 10,000 gives 20,000 of 30,000, or 66.7%, shown as 67%. The
    // mode buttons then go because no planned item is unpaid, although 10,000 of the total is
    // still outstanding.
    expect(text()).toContain('₹20,000 / ₹30,000 · 67%');
    expect(queryButton('Cash')).toBeNull();
  });

  it('splits the rest into three with "÷3", the third taking the remainder', () => {
    page({ deals: [deal({ total: 10_000, advance: 0 })] });
    click(document.querySelector('[aria-expanded]'));
    click(getButton('÷3'));
    expect(store().deals[0]!.milestones.map((m) => [m.label, m.amount])).toEqual([
      ['Milestone 1', 3_333],
      ['Milestone 2', 3_333],
      ['Milestone 3', 3_334],
    ]);
    // The three parts already cover the whole 10,000, so a second press finds nothing left to
    // split and adds no milestones.
    click(getButton('÷3'));
    expect(store().deals[0]!.milestones).toHaveLength(3);
  });

  it('reminds the balance on WhatsApp and closes and reopens a deal', () => {
    page({ deals: [deal({ advancePaid: true })] });
    click(document.querySelector('[aria-expanded]'));
    const remind = Array.from(document.querySelectorAll('a')).find((a) => a.textContent === 'Remind balance');
    // Decoded first so the message can be read as plain text. The number gains the 91 prefix, and
    // the balance is 30,000 less the paid advance of 10,000.
    expect(decodeURIComponent(remind!.getAttribute('href')!)).toBe(
      'https://wa.me/919876543210?text=Hi Rohan, a balance of ₹20,000 is pending on "Website + Logo". Please pay at your convenience. Thanks!',
    );
    click(getButton('Close deal'));
    expect(store().deals[0]!.status).toBe('closed');
    expect(queryButton('+ Add milestone')).toBeNull();
    // Closing a deal takes its 20,000 out of the pending figure but keeps the money received;
    // reopening brings the 20,000 back.
    expect(text()).toContain('₹10,000 received · ₹0 pending.');
    click(getButton('Reopen'));
    expect(text()).toContain('₹10,000 received · ₹20,000 pending.');
  });
});
