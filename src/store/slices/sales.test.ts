import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { New } from '../actions';
import { hasPendingSave } from '../core/saveTimer';
import { resetStore, useBiz } from '../store';
import type { BusinessData, Ingredient, Product, Sale, SaleLine, StockMove } from '../types';
import { looseRice } from '@/test/records';

const store = () => useBiz.getState();
const NOW = new Date(2026, 5, 5, 18, 45);

const SHOP: Product[] = [
  { id: 'p_soap', kind: 'product', name: 'Soap', price: 40, cost: 30, stock: 10 },
  looseRice(),
  { id: 'p_old', name: 'Old record without kind', price: 5, cost: 2, stock: 3 } as Product,
  { id: 'p_fix', kind: 'service', name: 'Repair', price: 200, cost: 0, stock: 0 },
];

function seed(data: Partial<BusinessData> = {}) {
  useBiz.setState({ products: structuredClone(SHOP), ...data });
}

function sale(fields: Partial<Sale> = {}): New<Sale> {
  return {
    date: '2026-06-01',
    time: '11:15',
    customer: 'Asha',
    amount: 100,
    cost: 60,
    mode: 'cash',
    ...fields,
  };
}

const line = (productId: string | undefined, qty: number): SaleLine => ({
  productId,
  name: 'x',
  qty,
  price: 1,
  cost: 1,
});
const product = (id: string) => store().products.find((p) => p.id === id) as Product;
const stocks = () => Object.fromEntries(store().products.map((p) => [p.id, p.stock]));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  resetStore();
});
afterEach(() => {
  resetStore();
  vi.useRealTimers();
});

describe('addSale', () => {
  it('gives the sale an id, puts it first, schedules a save and answers the id', () => {
    seed({ sales: [{ ...sale(), id: 'sale_old' }] });
    const id = store().addSale({ ...sale({ lines: [line('p_soap', 1)] }), id: 'mine' });
    expect(id).toMatch(/^sale_/);
    expect(store().sales.map((s) => s.id)).toEqual([id, 'sale_old']);
    expect(hasPendingSave()).toBe(true);
  });

  const move = (delta: number, after: number, note?: string): StockMove => ({
    date: '2026-06-01',
    time: '11:15',
    delta,
    reason: 'sale',
    ...(note ? { note } : {}),
    after,
  });

  it.each<[string, Partial<Sale>, Record<string, number>, Record<string, StockMove[]>]>([
    ['whole units', { lines: [line('p_soap', 3)] }, { p_soap: 7 }, { p_soap: [move(-3, 7, 'Asha')] }],
    [
      'loose units, rounded to the gram (a half goes up, towards +∞)',
      { lines: [line('p_rice', 1.2345)] },
      { p_rice: 3.766 },
      { p_rice: [move(-1.234, 3.766, 'Asha')] },
    ],
    [
      'two lines of one product are two moves',
      { lines: [line('p_soap', 2), line('p_soap', 5)] },
      { p_soap: 3 },
      { p_soap: [move(-2, 8, 'Asha'), move(-5, 3, 'Asha')] },
    ],
    [
      'a product without kind is sold from stock',
      { lines: [line('p_old', 1)] },
      { p_old: 2 },
      { p_old: [move(-1, 2, 'Asha')] },
    ],
    [
      'more than the shelf holds goes below 0',
      { lines: [line('p_soap', 12)] },
      { p_soap: -2 },
      { p_soap: [move(-12, -2, 'Asha')] },
    ],
    [
      'a walk-in sale carries no note',
      { customer: 'Walk-in', lines: [line('p_soap', 1)] },
      { p_soap: 9 },
      { p_soap: [move(-1, 9)] },
    ],
    [
      'an older single-product sale',
      { productId: 'p_rice', qty: 0.5 },
      { p_rice: 4.5 },
      { p_rice: [move(-0.5, 4.5, 'Asha')] },
    ],
    [
      'a quantity typed as text',
      { lines: [line('p_soap', '2' as unknown as number)] },
      { p_soap: 8 },
      { p_soap: [move(-2, 8, 'Asha')] },
    ],
    ['a typed line without a product', { lines: [line(undefined, 4)] }, {}, {}],
    ['a service line', { lines: [line('p_fix', 1)] }, {}, {}],
    ['a line with quantity 0', { lines: [line('p_soap', 0)] }, {}, {}],
    ['a deleted product', { lines: [line('p_gone', 2)] }, {}, {}],
  ])('%s', (_, fields, changed, logs) => {
    seed();
    const before = stocks();
    store().addSale(sale(fields));
    expect(stocks()).toEqual({ ...before, ...changed });
    for (const p of store().products) {
      expect(p.stockLog ?? []).toEqual(logs[p.id] ?? []);
      // A sale moves stock without counting as an edit of the item.
      expect(p.updatedDate).toBeUndefined();
    }
  });

  it('keeps the sale record as given, with typed amounts as numbers', () => {
    seed();
    const id = store().addSale(
      sale({
        amount: '250' as unknown as number,
        cost: '120.5' as unknown as number,
        lines: [line('p_soap', 1)],
      }),
    );
    expect(store().sales[0]).toMatchObject({ id, amount: 250, cost: 120.5, customer: 'Asha', mode: 'cash' });
  });

  describe('in a restaurant', () => {
    const pantry: Ingredient[] = [
      { id: 'ing_flour', name: 'Flour', unit: 'kg', stock: 2 },
      { id: 'ing_oil', name: 'Oil', unit: 'l', stock: 0.3 },
      { id: 'ing_salt', name: 'Salt', unit: 'kg', stock: 1 },
    ];
    const recipes = {
      p_soap: [
        { ingredientId: 'ing_flour', qty: 0.2 },
        { ingredientId: 'ing_oil', qty: 0.1 },
      ],
      p_old: [{ ingredientId: 'ing_flour', qty: 0.15 }],
      p_gone: [{ ingredientId: 'ing_salt', qty: 0.0004 }],
    };
    const kitchen = (workshop: string) =>
      seed({
        business: { ...store().business, workshop },
        ingredients: structuredClone(pantry),
        recipes,
      });
    const left = () => Object.fromEntries(store().ingredients.map((i) => [i.id, i.stock]));

    it.each<[string, Partial<Sale>, Record<string, number>]>([
      ['3 portions take 0.6 and 0.3', { lines: [line('p_soap', 3)] }, { ing_flour: 1.4, ing_oil: 0 }],
      ['0.3 less 0.1 reads 0.2 exactly', { lines: [line('p_soap', 1)] }, { ing_flour: 1.8, ing_oil: 0.2 }],
      [
        'two dishes add their needs',
        { lines: [line('p_soap', 1), line('p_old', 2)] },
        { ing_flour: 1.5, ing_oil: 0.2 },
      ],
      ['stock may go below 0', { lines: [line('p_soap', 5)] }, { ing_flour: 1, ing_oil: -0.2 }],
      [
        'a dish no longer on the menu still uses its recipe',
        { lines: [line('p_gone', 4)] },
        { ing_salt: 0.998 },
      ],
      ['a typed line takes nothing', { lines: [line(undefined, 4)] }, {}],
      ['an older single-product sale takes nothing', { productId: 'p_soap', qty: 2 }, {}],
    ])('%s (to the thousandth)', (_, fields, changed) => {
      kitchen('restaurant');
      store().addSale(sale(fields));
      expect(left()).toEqual({ ing_flour: 2, ing_oil: 0.3, ing_salt: 1, ...changed });
    });

    it('reads the workshop id by the one rule: "Restaurant" as stored by older versions deducts too', () => {
      kitchen(' Restaurant ');
      store().addSale(sale({ lines: [line('p_soap', 1)] }));
      expect(left()).toMatchObject({ ing_flour: 1.8, ing_oil: 0.2 });
    });

    it('ignores the recipes in any other workshop', () => {
      kitchen('retail');
      const list = store().ingredients;
      store().addSale(sale({ lines: [line('p_soap', 3)] }));
      expect(store().ingredients).toBe(list);
      expect(product('p_soap').stock).toBe(7);
    });
  });
});

describe('deleteSale', () => {
  it('returns the stock of each line with reason "return" and removes the sale', () => {
    seed();
    const id = store().addSale(
      sale({
        lines: [
          line('p_soap', 2),
          line('p_rice', 1.5),
          line('p_old', 1),
          line('p_fix', 1),
          line(undefined, 9),
        ],
      }),
    );
    store().deleteSale(id);
    expect(store().sales).toEqual([]);
    expect(stocks()).toEqual({ p_soap: 10, p_rice: 5, p_old: 3, p_fix: 0 });
    const back = { date: '2026-06-05', time: '18:45', reason: 'return', note: 'Sale deleted' };
    expect(product('p_soap').stockLog?.at(-1)).toEqual({ ...back, delta: 2, after: 10 });
    expect(product('p_rice').stockLog?.at(-1)).toEqual({ ...back, delta: 1.5, after: 5 });
    expect(product('p_old').stockLog?.at(-1)).toEqual({ ...back, delta: 1, after: 3 });
    expect(product('p_fix').stockLog).toBeUndefined();
  });

  it('returns an older single-product sale, and skips a product deleted since', () => {
    seed();
    const older = store().addSale(sale({ productId: 'p_soap', qty: 4 }));
    const gone = store().addSale(sale({ lines: [line('p_rice', 1)] }));
    store().deleteProduct('p_rice');
    store().deleteSale(older);
    store().deleteSale(gone);
    expect(stocks()).toEqual({ p_soap: 10, p_old: 3, p_fix: 0 });
  });
});

describe('credit and reminders', () => {
  it('collects a credit sale by a patch and flips the reminder flag', () => {
    seed();
    const id = store().addSale(sale({ mode: 'credit' }));
    store().updateSale(id, { collected: true, collectedMode: 'upi', collectedDate: '2026-06-05' });
    store().toggleReminder(id);
    expect(store().sales[0]).toMatchObject({ collected: true, collectedMode: 'upi', reminderSent: true });
    store().toggleReminder(id);
    expect(store().sales[0]?.reminderSent).toBe(false);
  });
});

describe('expenses and recurring bills', () => {
  it('stores an amount typed as text as a number, newest first', () => {
    store().addExpense({ date: '2026-06-01', category: 'Rent', amount: 100, note: '' });
    store().addExpense({
      date: '2026-06-02',
      category: 'Other',
      amount: '250' as unknown as number,
      note: 'tea',
    });
    expect(store().expenses.map((e) => [e.id.slice(0, 4), e.amount])).toEqual([
      ['exp_', 250],
      ['exp_', 100],
    ]);
  });

  it('adds a bill with its own id, state and date over what the caller gave', () => {
    store().addRecurring({
      id: 'x',
      label: 'Shop Rent',
      amount: '15000' as unknown as number,
      category: 'Rent',
      freq: 'monthly',
      dayOfMonth: 5,
      active: false,
      paidPeriods: ['2026-01'],
      createdDate: '1999-01-01',
    });
    expect(store().recurring[0]).toMatchObject({
      label: 'Shop Rent',
      amount: 15000,
      active: true,
      paidPeriods: [],
      createdDate: '2026-06-05',
    });
    expect(store().recurring[0]?.id).toMatch(/^rec_/);
  });

  it('books a period once: the second payment adds nothing and schedules no save', () => {
    store().addRecurring({
      label: 'Shop Rent',
      amount: 15000,
      category: 'Rent',
      freq: 'monthly',
      active: true,
      paidPeriods: [],
      createdDate: '',
    });
    const bill = store().recurring[0] as { id: string };
    store().payRecurring(bill.id, '2026-06', '5 Jun 2026');
    expect(store().expenses).toEqual([
      {
        id: expect.stringMatching(/^exp_/),
        date: '2026-06-05',
        category: 'Rent',
        amount: 15000,
        note: 'Shop Rent (5 Jun 2026)',
      },
    ]);
    expect(store().recurring[0]?.paidPeriods).toEqual(['2026-06']);

    vi.runAllTimers();
    const before = useBiz.getState();
    store().payRecurring(bill.id, '2026-06', '5 Jun 2026');
    store().payRecurring('rec_unknown', '2026-06', '5 Jun 2026');
    expect(useBiz.getState()).toBe(before);
    expect(hasPendingSave()).toBe(false);
  });
});

describe('invoice numbers', () => {
  const invoice = { date: '2026-06-05', billTo: 'Mehta Traders', items: [], taxType: 'cgst-sgst' as const };

  it('numbers from INV-0001 and never gives a number twice, even after a delete', () => {
    const first = store().addInvoice(invoice);
    expect(first).toMatchObject({ no: 'INV-0001', billTo: 'Mehta Traders' });
    expect(first.id).toMatch(/^inv_/);
    expect(store().invoiceSeq).toBe(2);
    expect(store().invoices[0]).toBe(first);
    store().deleteInvoice(first.id);
    expect(store().invoiceSeq).toBe(2);
    expect(store().addInvoice(invoice).no).toBe('INV-0002');
  });

  it.each<[string, unknown, string[], string]>([
    ['a missing sequence', undefined, ['INV-0007', 'INV-0003'], 'INV-0008'],
    ['a broken sequence', 'abc', ['INV-0012'], 'INV-0013'],
    ['a sequence of NaN', NaN, [], 'INV-0001'],
    ['a zero sequence', 0, ['X-99'], 'INV-0001'],
    ['a sequence behind the invoices', 2, ['INV-0004'], 'INV-0005'],
    ['a sequence typed as text', '41', [], 'INV-0041'],
    ['a number past 9999', 12345, [], 'INV-12345'],
  ])('%s continues after the highest number', (_, seq, existing, next) => {
    useBiz.setState({
      invoiceSeq: seq as number,
      invoices: existing.map((no, i) => ({ ...invoice, id: `inv_${i}`, no })),
    });
    expect(store().addInvoice(invoice).no).toBe(next);
    expect(store().invoiceSeq).toBe(Number(next.slice(4)) + 1);
  });

  it('stores typed quantities and rates as numbers', () => {
    const stored = store().addInvoice({
      ...invoice,
      items: [
        {
          name: 'Cement',
          hsn: '2523',
          qty: '2' as unknown as number,
          rate: '350.5' as unknown as number,
          gstRate: 18,
        },
      ],
    });
    expect(stored.items[0]).toEqual({ name: 'Cement', hsn: '2523', qty: 2, rate: 350.5, gstRate: 18 });
  });
});

describe('receipt preferences, bookings, deals and customer lists', () => {
  it('merges receipt preferences over the old ones', () => {
    store().setReceiptPrefs({ footer: 'Visit again', paperMm: 58 });
    expect(store().receiptPrefs).toEqual({
      title: 'Payment Receipt',
      showQR: true,
      footer: 'Visit again',
      paperMm: 58,
    });
  });

  it('adds, edits and removes a booking', () => {
    store().addAppointment({
      date: '2026-06-06',
      time: '10:00',
      client: 'Ravi',
      kind: 'service',
      status: 'upcoming',
    });
    const id = store().appointments[0]?.id as string;
    expect(id).toMatch(/^apt_/);
    store().updateAppointment(id, { status: 'done' });
    expect(store().appointments[0]?.status).toBe('done');
    store().deleteAppointment(id);
    expect(store().appointments).toEqual([]);
  });

  it('opens a deal, pays its advance and milestones', () => {
    store().addDeal({
      client: 'Kapoor',
      title: 'Wedding video',
      total: '50000' as unknown as number,
      advance: 10000,
      advancePaid: false,
      status: 'closed',
      createdDate: '1999-01-01',
      milestones: undefined as never,
    });
    const deal = store().deals[0] as { id: string };
    expect(store().deals[0]).toMatchObject({
      total: 50000,
      status: 'open',
      createdDate: '2026-06-05',
      milestones: [],
    });
    store().payAdvance(deal.id, 'upi');
    expect(store().deals[0]).toMatchObject({
      advancePaid: true,
      advanceDate: '2026-06-05',
      advanceMode: 'upi',
    });

    store().addMilestone(deal.id, { label: 'Edit', amount: '20000' as unknown as number, paid: true });
    const ms = store().deals[0]?.milestones[0];
    expect(ms).toMatchObject({ label: 'Edit', amount: 20000, paid: false });
    expect(ms?.id).toMatch(/^ms_/);
    store().payMilestone(deal.id, ms?.id as string, 'cash');
    expect(store().deals[0]?.milestones[0]).toMatchObject({
      paid: true,
      paidDate: '2026-06-05',
      paidMode: 'cash',
    });
    store().deleteMilestone(deal.id, ms?.id as string);
    expect(store().deals[0]?.milestones).toEqual([]);
  });

  it('gives milestones handed over with a new deal ids of their own', () => {
    store().addDeal({
      client: 'A',
      title: 'B',
      total: 10,
      advance: 0,
      advancePaid: false,
      status: 'open',
      createdDate: '',
      milestones: [{ label: 'Half', amount: 5 } as never],
    });
    expect(store().deals[0]?.milestones[0]).toMatchObject({ id: expect.stringMatching(/^ms_/), paid: false });
  });

  it.each(['contacts', 'leads', 'feedbacks'] as const)(
    'adds to %s first, with the id of its first three letters',
    (key) => {
      store().crmAdd(key, { name: 'old', customer: 'old' } as never);
      store().crmAdd(key, { id: 'mine', name: 'new', customer: 'new' } as never);
      const [first, second] = store()[key];
      expect(first?.id).toMatch(new RegExp(`^${key.slice(0, 3)}_`));
      expect((first as { name: string }).name).toBe('new');
      store().crmUpdate(key, second?.id as string, { note: 'called' });
      expect(store()[key][1]).toMatchObject({ note: 'called' });
      store().crmDelete(key, first?.id as string);
      expect(store()[key]).toHaveLength(1);
    },
  );

  it('adds to a customer list that an older data set lacks', () => {
    useBiz.setState({ leads: undefined as never });
    store().crmAdd('leads', { name: 'Zoya', status: 'new', createdDate: '2026-06-05' });
    expect(store().leads.map((l) => l.id.slice(0, 4))).toEqual(['lea_']);
  });

  it('replaces the lead properties whole', () => {
    store().setLeadCustom([{ key: 'budget', label: 'Budget' }]);
    store().setLeadCustom([{ key: 'city', label: 'City' }]);
    expect(store().leadCustom).toEqual([{ key: 'city', label: 'City' }]);
  });
});

describe('an unknown id', () => {
  const dealWithMilestone = {
    id: 'deal_1',
    client: 'A',
    title: 'B',
    total: 1,
    advance: 0,
    advancePaid: false,
    status: 'open' as const,
    createdDate: '2026-06-01',
    milestones: [{ id: 'ms_1', label: 'x', amount: 1, paid: false }],
  };

  it.each<[string, keyof BusinessData, () => void]>([
    ['updateSale', 'sales', () => store().updateSale('nope', { note: 'x' })],
    ['deleteSale', 'sales', () => store().deleteSale('nope')],
    ['toggleReminder', 'sales', () => store().toggleReminder('nope')],
    ['deleteExpense', 'expenses', () => store().deleteExpense('nope')],
    ['updateRecurring', 'recurring', () => store().updateRecurring('nope', { active: false })],
    ['deleteRecurring', 'recurring', () => store().deleteRecurring('nope')],
    ['deleteInvoice', 'invoices', () => store().deleteInvoice('nope')],
    ['updateAppointment', 'appointments', () => store().updateAppointment('nope', { status: 'done' })],
    ['deleteAppointment', 'appointments', () => store().deleteAppointment('nope')],
    ['updateDeal', 'deals', () => store().updateDeal('nope', { title: 'x' })],
    ['deleteDeal', 'deals', () => store().deleteDeal('nope')],
    [
      'addMilestone to an unknown deal',
      'deals',
      () => store().addMilestone('nope', { label: 'x', amount: 1 } as never),
    ],
    ['payMilestone of an unknown milestone', 'deals', () => store().payMilestone('deal_1', 'nope', 'cash')],
    ['deleteMilestone of an unknown milestone', 'deals', () => store().deleteMilestone('deal_1', 'nope')],
    ['payAdvance', 'deals', () => store().payAdvance('nope', 'cash')],
    ['crmUpdate', 'contacts', () => store().crmUpdate('contacts', 'nope', { name: 'x' })],
    ['crmDelete', 'leads', () => store().crmDelete('leads', 'nope')],
  ])('%s changes nothing, keeps the list, and still saves', (_, key, act) => {
    seed({ deals: [dealWithMilestone] });
    const id = store().addSale(sale({ lines: [line('p_soap', 1)] }));
    store().addExpense({ date: '2026-06-01', category: 'Rent', amount: 1, note: '' });
    store().crmAdd('contacts', { name: 'x', createdDate: '' });
    store().toggleReminder(id);
    vi.runAllTimers();
    const before = useBiz.getState();
    act();
    expect(useBiz.getState()).toBe(before);
    expect(store()[key]).toBe(before[key]);
    expect(hasPendingSave()).toBe(true);
  });
});
