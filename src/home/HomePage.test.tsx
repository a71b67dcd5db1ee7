import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetWebsiteClient, setWebsiteClient } from '@/frame/kit/website';
import { cleanup, click, render } from '@/test';
import { useBiz, type BusinessData, type Sale } from '@/store';
import { resetStore } from '@/store/testing';
import { recurringBill } from '@/test/records';
import { HomePage } from './HomePage';

const TODAY = '2026-03-10';

const sale = (id: string, date: string, amount: number, extra: Partial<Sale> = {}): Sale => ({
  id,
  date,
  time: '10:00',
  customer: 'Walk-in',
  amount,
  cost: amount / 2,
  mode: 'cash',
  ...extra,
});
const rent = recurringBill({
  id: 'rec_rent',
  label: 'Shop Rent',
  amount: 5000,
  dayOfMonth: 5,
  createdDate: '2026-03-01',
});

function open(data: Partial<BusinessData> = {}, business: Partial<BusinessData['business']> = {}) {
  useBiz.setState({
    ...data,
    hydrated: true,
    activeBizId: 'biz_1',
    businesses: [{ id: 'biz_1', name: 'Asha Stores', updatedAt: '' }],
    business: {
      ...useBiz.getState().business,
      name: 'Asha Stores',
      owner: 'Asha Rao',
      sells: 'products',
      ...business,
    },
  });
}

const show = () =>
  render(
    <MemoryRouter>
      <HomePage />
    </MemoryRouter>,
  );

/** The element whose own text is exactly `text`; throws, naming the text, when there is none. */
function byText(text: string, selector = '*'): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>(selector)].find(
    (el) => el.textContent?.trim() === text,
  );
  if (!found) throw new Error(`no ${selector} reads "${text}"`);
  return found;
}
const hasText = (text: string) => document.body.textContent?.includes(text) ?? false;
const tileValue = (label: string) =>
  byText(label, 'a > span > span').closest('a')?.querySelector('span[title]')?.textContent;
const heading = () => document.querySelector('h1')?.textContent;

function choosePeriod(value: string) {
  const select = document.querySelector<HTMLSelectElement>('select')!;
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLSelectElement.prototype, 'value')?.set?.call(select, value);
    select.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 10, 9, 30)); // 10 March 2026, local
  resetStore();
});

afterEach(() => {
  cleanup();
  resetWebsiteClient();
  vi.useRealTimers();
});

describe('HomePage by layout', () => {
  it('greets a school with its placeholder', () => {
    open({}, { workshop: 'school', owner: '', name: 'Sunrise Public School' });
    show();
    expect(heading()).toBe('Hello, Sunrise');
    byText('Your school dashboard is on its way');
    byText('Classes, timetable and staff all live in the sidebar for now.');
  });

  it('calls a school without names "Principal"', () => {
    open({}, { workshop: 'school', owner: '', name: '' });
    show();
    expect(heading()).toBe('Hello, Principal');
  });

  it('loads the coaching view for a coaching centre', async () => {
    open({ sales: [sale('s1', TODAY, 100)] }, { type: 'Tuition Centre', workshop: 'retail' });
    await act(async () => {
      show();
    });
    // The coaching view is loaded on first use; a busy machine can take over a second for it.
    await vi.waitFor(() => byText('No students yet'), { timeout: 5000 });
    expect(heading()).toBe('Asha Stores');
    expect(hasText('Revenue')).toBe(false);
  });

  it('draws the dashboard for any other business', () => {
    open({ sales: [sale('s1', TODAY, 100)] });
    show();
    expect(heading()).toBe('Good morning, Asha');
    expect(hasText('10 Mar 2026 · 1 sale today')).toBe(true);
  });
});

describe('states of the dashboard', () => {
  it('shows placeholders while the store opens', () => {
    show();
    const region = document.querySelector('[role="region"]');
    expect(region?.getAttribute('aria-label')).toBe('Loading your dashboard');
    expect(region?.getAttribute('aria-busy')).toBe('true');
  });

  it.each([
    ['nothing recorded', {}],
    [
      'only an inactive staff member',
      {
        staff: [
          { id: 'st', name: 'A', phone: '', post: '', salaryType: 'monthly', salary: 0, status: 'inactive' },
        ],
      },
    ],
  ] as const)('shows the empty shop with %s', (_, data) => {
    open(data as Partial<BusinessData>);
    show();
    expect(heading()).toBe('Your shop is ready');
    byText('Add your first sale');
    expect(byText('Record a sale', 'a').getAttribute('href')).toBe('/sales');
  });

  it('brings the dashboard, and its bill due, for a business with only a recurring bill', () => {
    open({ recurring: [rent] });
    show();
    expect(heading()).toBe('Good morning, Asha');
    byText('Shop Rent · ₹5,000');
    byText('Overdue since 5 Mar 2026.');
  });

  it('warns when the device is out of storage', () => {
    open({ sales: [sale('s1', TODAY, 100)] });
    useBiz.setState({ storageFull: true });
    show();
    expect(document.querySelector('[role="alert"]')?.textContent).toBe(
      'This device is out of storage, so anything you add now may not save. Free up space or switch on cloud backup in Settings.',
    );
  });
});

describe('the dashboard', () => {
  beforeEach(() => {
    open({
      sales: [
        sale('s3', TODAY, 300),
        sale('s2', '2026-03-09', 200),
        sale('s1', '2026-03-01', 1000),
        sale('s0', '2026-02-20', 400),
      ],
      expenses: [{ id: 'e1', date: '2026-03-09', category: 'Rent', amount: 50, note: '' }],
      recurring: [rent],
    });
  });

  it('shows the four tiles for the last seven days', () => {
    show();
    expect(['Revenue', 'Sales', 'Profit', 'Expenses'].map(tileValue)).toEqual(['₹500', '2', '₹200', '₹300']);
    expect(byText('Revenue', 'a > span > span').closest('a')?.getAttribute('href')).toBe('/sales');
    expect(byText('Expenses', 'a > span > span').closest('a')?.getAttribute('href')).toBe('/expenses');
  });

  it('follows the chosen period and the store', () => {
    show();
    choosePeriod('month');
    expect(tileValue('Revenue')).toBe('₹1,500');
    choosePeriod('today');
    expect(tileValue('Revenue')).toBe('₹300');
    byText('₹300 today, up 50% on the previous period');
    act(() => useBiz.getState().addSale({ ...sale('x', TODAY, 100), lines: [] }));
    expect(tileValue('Revenue')).toBe('₹400');
    expect(hasText('10 Mar 2026 · 2 sales today')).toBe(true);
  });

  it('shows a tapped day, hides it in another period and shows it again on coming back', () => {
    show();
    const column = document.querySelector<HTMLButtonElement>('button[aria-label^="M: revenue ₹200"]');
    expect(column?.getAttribute('aria-label')).toBe('M: revenue ₹200, expenses ₹150');
    click(column);
    expect(column?.getAttribute('aria-pressed')).toBe('true');
    byText('9 Mar 2026');
    byText('₹50 profit');
    byText('1 sale');
    choosePeriod('30d');
    expect(hasText('₹50 profit')).toBe(false);
    choosePeriod('7d');
    byText('₹50 profit');
  });

  it('pays a due bill: the entry goes and the expenses rise by its amount', () => {
    show();
    const before = tileValue('Expenses');
    expect(before).toBe('₹300');
    click(byText('Pay', 'button'));
    expect(hasText('Shop Rent · ₹5,000')).toBe(false);
    expect(tileValue('Expenses')).toBe('₹5,300');
    expect(useBiz.getState().expenses[0]).toMatchObject({
      date: TODAY,
      category: 'Rent',
      amount: 5000,
      note: 'Shop Rent (2026-03-05)',
    });
    expect(useBiz.getState().recurring[0]?.paidPeriods).toEqual(['2026-03']);
  });

  it('jumps to the attention card from the bell, and opens the business picker from its button', () => {
    show();
    const bell = document.querySelector<HTMLButtonElement>('button[aria-label="1 thing needs attention"]');
    expect(bell?.title).toBe('1 thing needs attention');
    click(bell);
    expect(document.activeElement?.id).toBe('needs-attention');
    const picker = document.querySelector<HTMLButtonElement>('button[title="Business settings"]');
    click(picker);
    expect(useBiz.getState().pickBiz).toBe(true);
  });
});

describe('the website card', () => {
  beforeEach(() => open({ sales: [sale('s1', TODAY, 100)] }));

  it('is not asked for without a connection key, and the seam of today answers nothing', async () => {
    const fetchSync = vi.fn(async () => null);
    setWebsiteClient({ fetchSync });
    await act(async () => {
      show();
    });
    expect(fetchSync).not.toHaveBeenCalled();
    expect(hasText('Your website')).toBe(false);
  });

  it.each([
    ['nothing', null],
    ['an answer without counts', { ok: true }],
    ['a failure', new Error('Website sync failed (500).')],
  ])('stays hidden, without a crash, on %s', async (_, answer) => {
    setWebsiteClient({
      getConnKey: () => 'zkk_key',
      fetchSync: async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      },
    });
    await act(async () => {
      show();
    });
    expect(hasText('Your website')).toBe(false);
    expect(heading()).toBe('Good morning, Asha');
  });

  it('shows the counts of the open business', async () => {
    const fetchSync = vi.fn(async () => ({ counts: { newOrders: 1, feedback: 4, contacts: 2 } }));
    setWebsiteClient({ getConnKey: (id) => (id === 'biz_1' ? 'zkk_key' : ''), fetchSync });
    await act(async () => {
      show();
    });
    expect(fetchSync).toHaveBeenCalledWith('biz_1');
    byText('1 new order · 4 feedback · 2 leads received.');
    expect(byText('Review website orders', 'a').getAttribute('href')).toBe('/orders');
  });

  it('drops an answer that arrives after another business was opened', async () => {
    let answer: (value: unknown) => void = () => {};
    setWebsiteClient({
      getConnKey: () => 'zkk_key',
      fetchSync: (id) =>
        id === 'biz_1' ? new Promise((resolve) => (answer = resolve)) : new Promise(() => {}),
    });
    await act(async () => {
      show();
    });
    act(() => useBiz.setState({ activeBizId: 'biz_2' }));
    await act(async () => answer({ counts: { newOrders: 9, feedback: 0, contacts: 0 } }));
    expect(hasText('Your website')).toBe(false);
  });
});
