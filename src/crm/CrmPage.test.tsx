import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byText, cleanup, click, render } from '@/frame/kit/ui/testRender';
import { useBiz, type BusinessData, type Lead, type Sale } from '@/store';
import { resetStore } from '@/store/testing';
import { CrmPage } from './CrmPage';
import { button, dialog, field, item, keydown, type, typeKeys } from './testKit';

const store = () => useBiz.getState();

const sale = (customer: string, amount: number, extra: Partial<Sale> = {}): Sale => ({
  id: `s_${customer}_${amount}`,
  date: '2026-06-01',
  time: '10:00',
  customer,
  amount,
  cost: 0,
  mode: 'cash',
  ...extra,
});

const lead = (id: string, fields: Partial<Lead> = {}): Lead => ({
  id,
  name: id,
  status: 'new',
  createdDate: '2026-06-01',
  custom: {},
  ...fields,
});

function page(data: Partial<BusinessData> = {}) {
  useBiz.setState(data);
  return render(<CrmPage />);
}

const text = () => document.body.textContent ?? '';
const openTab = (name: string) =>
  click(Array.from(document.querySelectorAll('[role="tab"]')).find((t) => t.textContent === name));
/** The head's add button, named after the tab. */
const addButton = (word: string) => {
  const head = document.querySelector('h1')!.parentElement!.parentElement!;
  return button(word, head);
};

beforeEach(() => {
  resetStore();
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(new Date(2026, 5, 5, 10, 0));
});
afterEach(() => {
  cleanup();
  resetStore();
  vi.useRealTimers();
});

describe('customers tab', () => {
  it('shows the empty panel with neither buyers nor contacts', () => {
    page();
    expect(text()).toContain('No customers yet');
    expect(text()).toContain('0 buyers from sales · 0 open leads.');
  });

  it('lists buyers first, then contacts that are not buyers, with the due amount', () => {
    page({
      sales: [
        sale('Meera', 300, { mode: 'credit' }),
        sale('Walk-in', 999),
        sale('Ravi', 100, { id: 's2' }),
        sale('Ravi', 50, { mode: 'credit', collected: true }),
      ],
      contacts: [
        { id: 'con_1', name: 'Meera', phone: '', tags: [], notes: '', createdDate: '2026-06-01' },
        {
          id: 'con_2',
          name: 'Meera.',
          phone: '9800011111',
          tags: ['VIP'],
          notes: 'pays monthly',
          createdDate: '2026-06-01',
        },
      ],
    });
    const rows = Array.from(document.querySelectorAll('ul[aria-label="Customers"] > li')).map(
      (li) => li.textContent,
    );
    expect(rows).toEqual([
      'Meera1 bills · last 1 Jun 2026₹300₹300 due',
      'Ravi2 bills · last 1 Jun 2026₹150',
      'Meera. · manual9800011111 · VIP · pays monthly',
    ]);
    expect(text()).toContain('2 buyers from sales');
    click(button('Delete contact'));
    expect(store().contacts.map((c) => c.id)).toEqual(['con_1']);
  });

  it('shows contacts alone without the empty panel', () => {
    page({ contacts: [{ id: 'con_1', name: 'Asha', createdDate: '2026-06-01' }] });
    expect(text()).toContain('Asha · manual');
    expect(text()).not.toContain('No customers yet');
  });
});

describe('the add dialog', () => {
  it('keeps typed text when closed, empties it on the next head press, and holds a phone as 12 digits without its +91', () => {
    page();
    click(addButton('Customer'));
    const form = dialog('Add customer')!;
    type(field('input[placeholder="Customer name"]', form), 'Meera');
    typeKeys(field('input[type="tel"]', form), '+91 98765-43210');
    expect(field('input[type="tel"]', form).value).toBe('9876543210');
    typeKeys(field('input[type="tel"]', form), '123');
    expect(field('input[type="tel"]', form).value).toBe('987654321012');
    click(button('Close'));
    click(addButton('Customer'));
    expect(field('input[placeholder="Customer name"]', dialog('Add customer')!).value).toBe('');
    click(button('Save'));
    expect(dialog('Add customer')).toBeDefined();
    expect(store().contacts).toEqual([]);
  });

  it('saves a lead with a follow-up tomorrow and closes', () => {
    page({ leadCustom: [{ key: 'budget', label: 'Budget' }] });
    openTab('Leads');
    click(addButton('Lead'));
    const form = dialog('Add lead')!;
    type(field('input[placeholder="Prospect name"]', form), 'Kavya Traders');
    click(button('+1d', form));
    type(
      field('input[placeholder="Optional"]:not([type])', form.querySelector('label:last-of-type')!),
      '50k',
    );
    click(button('Save', form));
    expect(dialog('Add lead')).toBeUndefined();
    expect(store().leads[0]).toMatchObject({
      name: 'Kavya Traders',
      followUp: '2026-06-06',
      custom: { budget: '50k' },
    });
  });

  it('rates feedback with the star buttons', () => {
    page();
    openTab('Feedback');
    expect(text()).toContain('No manual feedback yet');
    click(addButton('Feedback'));
    const form = dialog('Add feedback')!;
    type(field('input[placeholder="Who gave feedback?"]', form), 'Ravi');
    click(button('4 stars', form));
    click(button('Save', form));
    expect(store().feedbacks[0]).toMatchObject({ customer: 'Ravi', rating: 4 });
    expect(document.querySelector('[role="img"][aria-label="4 stars"]')).not.toBeNull();
    expect(text()).toContain('MANUAL');
  });
});

describe('leads tab', () => {
  const leads = [
    lead('Kavya', { followUp: '2026-06-04', phone: '9800011111', source: 'Instagram' }),
    lead('Om', { followUp: '2026-06-05', status: 'contacted' }),
    lead('Sunrise', { status: 'won', website: 'HTTPS://sunrise.in' }),
    lead('Tara', { status: 'contacted', website: 'tara.in', note: 'Needs chairs' }),
  ];

  it('marks follow-ups: red "!" when overdue, amber today, none once won', () => {
    page({ leads });
    openTab('Leads');
    const overdue = byText('! 4 Jun 2026', 'span');
    expect(overdue?.className).toContain('text-clay');
    expect(byText('5 Jun 2026', 'span')?.className).toContain('text-amber');
    click(button('Won', item('Kavya')));
    expect(byText('! 4 Jun 2026', 'span')).toBeUndefined();
    click(button('New', item('Kavya')));
    expect(byText('! 4 Jun 2026', 'span')).toBeDefined();
  });

  it('keeps chip counts while the search narrows; group headers count the filtered leads', () => {
    page({ leads });
    openTab('Leads');
    type(field('input[type="search"]'), 'A'); // Kavya and Tara
    expect(button('Contacted (2)')).toBeDefined();
    click(button('Stages'));
    const headers = Array.from(document.querySelectorAll('section h2')).map((h) => h.textContent);
    expect(headers).toEqual(['New · 1', 'Contacted · 1']);
    click(button('Won (1)'));
    type(field('input[type="search"]'), '');
    expect(Array.from(document.querySelectorAll('section h2')).map((h) => h.textContent)).toEqual([
      'Won · 1',
    ]);
    expect(text()).toContain('3 open leads');
  });

  it('links websites, offers follow-up only with a phone and conversion until won', () => {
    page({ leads });
    openTab('Leads');
    const site = item('Sunrise').querySelector('a')!;
    expect(site.getAttribute('href')).toBe('HTTPS://sunrise.in');
    expect(site.textContent).toBe('sunrise.in ↗');
    expect(item('Tara').querySelector('a')!.getAttribute('href')).toBe('https://tara.in');
    expect(item('Kavya').textContent).toContain('Follow up');
    expect(item('Om').textContent).not.toContain('Follow up');
    expect(item('Sunrise').textContent).not.toContain('Make customer');
    click(button('Make customer', item('Tara')));
    expect(store().leads.find((l) => l.id === 'Tara')?.status).toBe('won');
    expect(store().contacts[0]).toMatchObject({ name: 'Tara', tags: ['Converted'], notes: 'Needs chairs' });
  });

  it('a removed property hides its values; adding it again brings them back; a duplicate keeps the input', () => {
    page({
      leads: [lead('Kavya', { custom: { budget: '50k', city: 'Pune' } })],
      leadCustom: [
        { key: 'budget', label: 'Budget' },
        { key: 'city', label: 'City' },
      ],
    });
    openTab('Leads');
    expect(item('Kavya').textContent).toContain('Budget: 50k · City: Pune');
    const toggle = document.querySelector('section[aria-label="Custom properties"] button[aria-expanded]')!;
    expect(toggle.textContent).toBe('Custom properties2Customize');
    click(toggle);
    expect(toggle.textContent).toBe('Custom properties2Hide');
    click(button('Remove Budget'));
    expect(item('Kavya').textContent).not.toContain('50k');
    const input = field('input[placeholder="e.g. Budget, City, GSTIN…"]');
    type(input, 'City');
    keydown(input, 'Enter');
    expect(input.value).toBe('City');
    type(input, 'Budget');
    click(button('+ Add'));
    expect(input.value).toBe('');
    expect(item('Kavya').textContent).toContain('City: Pune · Budget: 50k');
    expect(store().leadCustom.map((p) => p.key)).toEqual(['city', 'budget']);
  });

  it('shows the empty panel when nothing passes', () => {
    page({ leads });
    openTab('Leads');
    type(field('input[type="search"]'), 'zzz');
    expect(text()).toContain('No leads yet');
  });
});
