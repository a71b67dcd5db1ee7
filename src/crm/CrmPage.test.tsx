import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $,
  cleanup,
  click,
  getButton,
  getByText,
  getDialog,
  getItem,
  press,
  queryByText,
  queryDialog,
  render,
  type,
  typeKeys,
} from '@/test';
import { useBiz, type BusinessData, type Lead } from '@/store';
import { resetStore } from '@/store/testing';
import { contact, lead as record, sale } from '@/test/records';
import { CrmPage } from './CrmPage';

const store = () => useBiz.getState();

const lead = (id: string, fields: Partial<Lead> = {}) => record({ id, custom: {}, ...fields });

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
  return getButton(word, head);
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
        sale({ customer: 'Meera', amount: 300, mode: 'credit' }),
        sale({ customer: 'Walk-in', amount: 999 }),
        sale({ customer: 'Ravi', amount: 100 }),
        sale({ customer: 'Ravi', amount: 50, mode: 'credit', collected: true }),
      ],
      contacts: [
        contact({ id: 'con_1', name: 'Meera', phone: '', tags: [], notes: '' }),
        contact({ id: 'con_2', name: 'Meera.', phone: '9800011111', tags: ['VIP'], notes: 'pays monthly' }),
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
    click(getButton('Delete contact'));
    expect(store().contacts.map((c) => c.id)).toEqual(['con_1']);
  });

  it('shows contacts alone without the empty panel', () => {
    page({ contacts: [contact({ id: 'con_1', name: 'Asha' })] });
    expect(text()).toContain('Asha · manual');
    expect(text()).not.toContain('No customers yet');
  });
});

describe('the add dialog', () => {
  it('keeps typed text when closed, empties it on the next head press, and holds a phone as 12 digits without its +91', () => {
    page();
    click(addButton('Customer'));
    const form = getDialog('Add customer');
    type($<HTMLInputElement>('input[placeholder="Customer name"]', form), 'Meera');
    typeKeys($<HTMLInputElement>('input[type="tel"]', form), '+91 98765-43210');
    expect($<HTMLInputElement>('input[type="tel"]', form).value).toBe('9876543210');
    typeKeys($<HTMLInputElement>('input[type="tel"]', form), '123');
    expect($<HTMLInputElement>('input[type="tel"]', form).value).toBe('987654321012');
    click(getButton('Close'));
    click(addButton('Customer'));
    expect($<HTMLInputElement>('input[placeholder="Customer name"]', getDialog('Add customer')).value).toBe(
      '',
    );
    click(getButton('Save'));
    getDialog('Add customer');
    expect(store().contacts).toEqual([]);
  });

  it('saves a lead with a follow-up tomorrow and closes', () => {
    page({ leadCustom: [{ key: 'budget', label: 'Budget' }] });
    openTab('Leads');
    click(addButton('Lead'));
    const form = getDialog('Add lead');
    type($<HTMLInputElement>('input[placeholder="Prospect name"]', form), 'Kavya Traders');
    click(getButton('+1d', form));
    type(
      $<HTMLInputElement>(
        'input[placeholder="Optional"]:not([type])',
        form.querySelector('label:last-of-type')!,
      ),
      '50k',
    );
    click(getButton('Save', form));
    expect(queryDialog('Add lead')).toBeNull();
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
    const form = getDialog('Add feedback');
    type($<HTMLInputElement>('input[placeholder="Who gave feedback?"]', form), 'Ravi');
    click(getButton('4 stars', form));
    click(getButton('Save', form));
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
    const overdue = getByText('! 4 Jun 2026', 'span');
    expect(overdue.className).toContain('text-clay');
    expect(getByText('5 Jun 2026', 'span').className).toContain('text-amber');
    click(getButton('Won', getItem('Kavya')));
    expect(queryByText('! 4 Jun 2026', 'span')).toBeNull();
    click(getButton('New', getItem('Kavya')));
    getByText('! 4 Jun 2026', 'span');
  });

  it('keeps chip counts while the search narrows; group headers count the filtered leads', () => {
    page({ leads });
    openTab('Leads');
    type($<HTMLInputElement>('input[type="search"]'), 'A'); // Kavya and Tara
    getButton('Contacted (2)');
    click(getButton('Stages'));
    const headers = Array.from(document.querySelectorAll('section h2')).map((h) => h.textContent);
    expect(headers).toEqual(['New · 1', 'Contacted · 1']);
    click(getButton('Won (1)'));
    type($<HTMLInputElement>('input[type="search"]'), '');
    expect(Array.from(document.querySelectorAll('section h2')).map((h) => h.textContent)).toEqual([
      'Won · 1',
    ]);
    expect(text()).toContain('3 open leads');
  });

  it('links websites, offers follow-up only with a phone and conversion until won', () => {
    page({ leads });
    openTab('Leads');
    const site = getItem('Sunrise').querySelector('a')!;
    expect(site.getAttribute('href')).toBe('HTTPS://sunrise.in');
    expect(site.textContent).toBe('sunrise.in ↗');
    expect(getItem('Tara').querySelector('a')!.getAttribute('href')).toBe('https://tara.in');
    expect(getItem('Kavya').textContent).toContain('Follow up');
    expect(getItem('Om').textContent).not.toContain('Follow up');
    expect(getItem('Sunrise').textContent).not.toContain('Make customer');
    click(getButton('Make customer', getItem('Tara')));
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
    expect(getItem('Kavya').textContent).toContain('Budget: 50k · City: Pune');
    const toggle = document.querySelector('section[aria-label="Custom properties"] button[aria-expanded]')!;
    expect(toggle.textContent).toBe('Custom properties2Customize');
    click(toggle);
    expect(toggle.textContent).toBe('Custom properties2Hide');
    click(getButton('Remove Budget'));
    expect(getItem('Kavya').textContent).not.toContain('50k');
    const input = $<HTMLInputElement>('input[placeholder="e.g. Budget, City, GSTIN…"]');
    type(input, 'City');
    press('Enter', input);
    expect(input.value).toBe('City');
    type(input, 'Budget');
    click(getButton('+ Add'));
    expect(input.value).toBe('');
    expect(getItem('Kavya').textContent).toContain('City: Pune · Budget: 50k');
    expect(store().leadCustom.map((p) => p.key)).toEqual(['city', 'budget']);
  });

  it('shows the empty panel when nothing passes', () => {
    page({ leads });
    openTab('Leads');
    type($<HTMLInputElement>('input[type="search"]'), 'zzz');
    expect(text()).toContain('No leads yet');
  });
});
