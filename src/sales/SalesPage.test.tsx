import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, byText, cleanup, click, render } from '@/frame/kit/ui/testRender';
import { useBiz, type BusinessData, type Product, type Sale } from '@/store';
import { resetStore } from '@/store/testing';
import { setCatalogPublisher } from './quickItem/publish';
import { SalesPage } from './SalesPage';

const store = () => useBiz.getState();
const NOW = new Date(2026, 5, 5, 18, 45);

const SOAP: Product = {
  id: 'p_soap',
  kind: 'product',
  name: 'Soap',
  price: 40,
  cost: 30,
  stock: 10,
  lowAt: 2,
};
const RICE: Product = {
  id: 'p_rice',
  kind: 'product',
  name: 'Rice',
  unit: 'kg',
  loose: true,
  price: 60,
  cost: 45,
  stock: 5,
};
const CHAI: Product = { id: 'p_chai', kind: 'product', name: 'Chai', price: 20, cost: 6, stock: 0 };

const sale = (id: string, fields: Partial<Sale> = {}): Sale => ({
  id,
  date: '2026-06-01',
  time: '10:00',
  customer: 'Walk-in',
  amount: 100,
  cost: 60,
  mode: 'cash',
  ...fields,
});

function seed(data: Partial<BusinessData> = {}) {
  useBiz.setState({ products: [SOAP, RICE], activeBizId: 'biz_1', ...data });
  store().setBusiness({ name: 'Asha Stores', sells: 'both', ...(data.business ?? {}) });
}

function page() {
  return render(
    <MemoryRouter>
      <SalesPage />
    </MemoryRouter>,
  );
}

function change(el: Element | null | undefined, value: string) {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLSelectElement)) throw new Error('no field');
  const proto = el instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
  });
}

const button = (text: string) => {
  const found = Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
};
const dialog = (title: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).find(
    (d) => d.querySelector('h2')?.textContent === title,
  );

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  resetStore();
  localStorage.clear();
  sessionStorage.clear();
});

afterEach(() => {
  cleanup();
  setCatalogPublisher(null);
  vi.useRealTimers();
});

describe('the quick sale', () => {
  it('sells a product picked twice and a loose one, then opens the receipt', () => {
    seed();
    page();
    click(button('New sale'));
    const picker = $('select[aria-label="Add product"]');
    change(picker, 'p_soap');
    change(picker, 'p_soap');
    change(picker, 'p_rice');
    expect($('[data-testid="bill-total"]').textContent).toBe('₹110');
    click(button('Credit'));
    click(byText('Save sale · 2026-06-05 18:45', 'button'));

    const [saved] = store().sales;
    expect(saved).toMatchObject({ amount: 110, cost: 82.5, mode: 'credit', customer: 'Walk-in', qty: 2.5 });
    expect(store().products.map((p) => p.stock)).toEqual([8, 4.5]);
    expect(dialog('New sale')).toBeUndefined();
    expect(dialog('Receipt')).toBeDefined();
  });

  it('opens nothing after the save when printing after a sale is off, and keeps that on the device', () => {
    seed();
    page();
    click(button('New sale'));
    click($('[role="switch"]'));
    expect(localStorage.getItem('salePrintAfter')).toBe('0');
    change($('select[aria-label="Add product"]'), 'p_soap');
    click(byText('Save sale · 2026-06-05 18:45', 'button'));
    expect(store().sales).toHaveLength(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('keeps a nameless priced line out of the total, so the button stays off', () => {
    seed();
    page();
    click(button('New sale'));
    click(button('+ Manual'));
    change($('input[placeholder="price"]'), '50');
    expect($('[data-testid="bill-total"]').textContent).toBe('₹0');
    expect(byText('Save sale · 2026-06-05 18:45', 'button')).toHaveProperty('disabled', true);
    change($('input[placeholder="price"]'), '-5');
    expect(byText('Price cannot be below ₹0')).toBeDefined();
    change($('input[aria-label="Item name"]'), 'Carry bag');
    expect($('[data-testid="bill-total"]').textContent).toBe('₹50');
  });

  it('in a restaurant, stops on a short ingredient; Back keeps the bill and Force sells', () => {
    seed({
      products: [CHAI],
      recipes: { p_chai: [{ ingredientId: 'ing_milk', qty: 0.2 }] },
      ingredients: [{ id: 'ing_milk', name: 'Milk', unit: 'L', stock: 0.1 }],
      business: { workshop: 'restaurant' } as BusinessData['business'],
    });
    page();
    click(button('New sale'));
    change($('select[aria-label="Add product"]'), 'p_chai');
    click(byText('Save sale · 2026-06-05 18:45', 'button'));
    expect(dialog('Ingredients short')?.textContent).toContain('0.1/0.2 L');
    click(button('Back'));
    expect(dialog('Ingredients short')).toBeUndefined();
    expect(store().sales).toHaveLength(0);
    click(byText('Save sale · 2026-06-05 18:45', 'button'));
    click(button('Force sale anyway'));
    expect(store().sales).toHaveLength(1);
    expect(store().ingredients[0]?.stock).toBe(-0.1);
  });

  it('the picker offers one entry per product at every opening, with the stock a sale left', () => {
    const many = Array.from({ length: 600 }, (_, i) => ({ ...SOAP, id: `p_${i}`, name: `Item ${i}` }));
    seed({ products: many });
    page();
    const entries = () =>
      Array.from(document.querySelectorAll('select[aria-label="Add product"] option')).map(
        (o) => o.textContent,
      );
    for (let round = 0; round < 2; round++) {
      click(button('New sale'));
      expect(entries()).toHaveLength(601);
      change($('select[aria-label="Add product"]'), 'p_7');
      click(byText('Save sale · 2026-06-05 18:45', 'button'));
      expect(dialog('New sale')).toBeUndefined();
      if (dialog('Receipt')) click(dialog('Receipt')?.querySelector('button[aria-label="Close"]'));
    }
    click(button('New sale'));
    expect(entries()[8]).toBe('Item 7 · ₹40 (stock 8)');
  });

  it('a business selling only services adds manual lines and shows no products', () => {
    seed({ business: { sells: 'services' } as BusinessData['business'] });
    page();
    expect(byText('Your products')).toBeUndefined();
    expect(byText('Scan & sell', 'button')).toBeUndefined();
    click(button('New sale'));
    expect(document.querySelector('select[aria-label="Add product"]')).toBeNull();
    expect(button('+ Add manual line')).toBeDefined();
  });
});

describe('the lists', () => {
  it('lists the 60 newest sales while the header counts all of them', () => {
    seed({ sales: Array.from({ length: 61 }, (_, i) => sale(`sale_${i}`)) });
    page();
    expect(document.querySelectorAll('ul[aria-label="Sales"] > li')).toHaveLength(60);
    expect(byText('₹6,100 product sales recorded.')).toBeDefined();
  });

  it('collects a credit by bank: it leaves the credit tab and shows Paid', () => {
    seed({ sales: [sale('sale_c1', { mode: 'credit', customer: 'Ravi', amount: 250 })] });
    page();
    click(button('Credit (₹250)'));
    click(byText('Ravi', 'p')?.closest('button'));
    click(button('Mark collected'));
    click(button('Bank'));
    click(button('Mark collected via Bank'));
    expect(store().sales[0]).toMatchObject({
      collected: true,
      collectedMode: 'Bank',
      collectedDate: '2026-06-05',
    });
    expect(button('Credit (₹0)')).toBeDefined();
    expect(byText('Nothing here yet')).toBeDefined();
    click(button('Sales'));
    expect(byText('Paid')).toBeDefined();
  });

  it('a reminder only ever turns the flag on', () => {
    seed({ sales: [sale('sale_c1', { mode: 'credit', customer: 'Ravi' })] });
    page();
    click(button('Credit (₹100)'));
    click(byText('Ravi', 'p')?.closest('button'));
    const remind = Array.from(document.querySelectorAll('a')).find((a) => a.textContent?.includes('Remind'));
    remind?.addEventListener('click', (e) => e.preventDefault());
    click(remind);
    click(remind);
    expect(store().sales[0]?.reminderSent).toBe(true);
    expect(byText('reminded')).toBeDefined();
  });

  it('"−" takes stock below 0 and shows it in red; deleting a sale puts its stock back', () => {
    seed({
      products: [{ ...SOAP, stock: 0 }],
      sales: [
        sale('sale_1', { lines: [{ productId: 'p_soap', name: 'Soap', qty: 2, price: 40, cost: 30 }] }),
      ],
    });
    page();
    click(document.querySelector('button[aria-label="Stock out"]'));
    const stock = $('[data-testid="stock"]');
    expect(stock.textContent).toBe('-1');
    expect(stock.className).toContain('text-clay');
    click(byText('Walk-in', 'b')?.closest('button'));
    click(button('Delete'));
    expect(store().sales).toHaveLength(0);
    expect(store().products[0]?.stock).toBe(1);
  });
});

describe('the quick item form', () => {
  it('adds an item under the smallest free SKU and publishes the catalogue', () => {
    const publish = vi.fn(async () => true);
    setCatalogPublisher(publish);
    seed({ products: [{ ...SOAP, sku: 'SKU-2' }] });
    page();
    click(button('+ Add item'));
    const form = dialog('Add item');
    change(form?.querySelector('input[placeholder^="e.g."]'), '  Tata Salt  ');
    change(form?.querySelector('input[placeholder="8901234567890"]'), ' 890123 ');
    click(form?.querySelector('button[type="submit"]'));
    expect(store().products[1]).toMatchObject({
      name: 'Tata Salt',
      sku: 'SKU-1',
      barcode: '890123',
      lowAt: 5,
    });
    expect(publish).toHaveBeenCalledWith('biz_1');
    expect(dialog('Add item')).toBeUndefined();
  });

  it('edits an item without touching its stock', () => {
    seed();
    page();
    click(Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'Edit'));
    const form = dialog('Edit Items');
    expect(form?.textContent).not.toContain('Opening stock');
    change(form?.querySelector('input[placeholder="Same as sell price"]'), '35');
    click(form?.querySelector('button[type="submit"]'));
    expect(store().products[0]).toMatchObject({ offerPrice: 35, stock: 10 });
  });

  it('keeps what was typed into a form closed unsaved, until "+ Add item" clears it', () => {
    seed({ products: [] });
    page();
    const nameField = () => dialog('Add item')?.querySelector<HTMLInputElement>('input[placeholder^="e.g."]');
    click(byText('Add your first product')?.closest('button'));
    change(nameField(), 'Half typed');
    click(dialog('Add item')?.querySelector('button[aria-label="Close"]'));
    click(byText('Add your first product')?.closest('button'));
    expect(nameField()?.value).toBe('Half typed');
    click(dialog('Add item')?.querySelector('button[aria-label="Close"]'));
    click(button('+ Add item'));
    expect(nameField()?.value).toBe('');
    expect(store().products).toHaveLength(0);
  });
});

describe('scan and sell opening by itself', () => {
  const BARCODED: Product = { ...SOAP, barcode: '8901234567890' };
  const pointer = (coarse: boolean) =>
    vi
      .spyOn(window, 'matchMedia')
      .mockImplementation(
        (query: string) =>
          ({ matches: coarse && query === '(pointer: coarse)', media: query }) as MediaQueryList,
      );
  const overlay = () => document.querySelector('[role="dialog"][aria-label="Scan & sell"]');

  it('opens on the first visit of a tab on a touch screen, and not on the next', () => {
    pointer(true);
    seed({ products: [BARCODED] });
    const first = page();
    expect(overlay()).not.toBeNull();
    expect(sessionStorage.getItem('posAuto')).toBe('1');
    click(overlay()?.querySelector('button[aria-label="Close"]'));
    expect(overlay()).toBeNull();
    first.unmount();
    page();
    expect(overlay()).toBeNull();
  });

  it.each([
    ['with a mouse', false, [BARCODED]],
    ['without a barcoded product', true, [SOAP]],
  ])('stays closed %s', (_, coarse, products) => {
    pointer(coarse);
    seed({ products });
    page();
    expect(overlay()).toBeNull();
    expect(sessionStorage.getItem('posAuto')).toBeNull();
  });

  it('a first barcode added on the page uses up the tab’s opening without opening', () => {
    pointer(true);
    seed();
    page();
    act(() => store().updateProduct('p_soap', { barcode: '8901234567890' }));
    expect(overlay()).toBeNull();
    expect(sessionStorage.getItem('posAuto')).toBe('1');
  });
});
