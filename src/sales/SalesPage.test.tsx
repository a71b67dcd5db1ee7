import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  $,
  choose,
  cleanup,
  click,
  getByText,
  getDialog,
  queryByText,
  queryDialog,
  render,
  type,
} from '@/test';
import { useBiz, type BusinessData, type Product } from '@/store';
import { resetStore } from '@/store/testing';
import { looseRice, sale } from '@/test/records';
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
const RICE = looseRice();
const CHAI: Product = { id: 'p_chai', kind: 'product', name: 'Chai', price: 20, cost: 6, stock: 0 };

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
    click(getByText('New sale', 'button'));
    const picker = $('select[aria-label="Add product"]');
    choose(picker, 'p_soap');
    choose(picker, 'p_soap');
    choose(picker, 'p_rice');
    expect($('[data-testid="bill-total"]').textContent).toBe('₹110');
    click(getByText('Credit', 'button'));
    click(getByText('Save sale · 2026-06-05 18:45', 'button'));

    const [saved] = store().sales;
    expect(saved).toMatchObject({ amount: 110, cost: 82.5, mode: 'credit', customer: 'Walk-in', qty: 2.5 });
    expect(store().products.map((p) => p.stock)).toEqual([8, 4.5]);
    expect(queryDialog('New sale')).toBeNull();
    getDialog('Receipt');
  });

  it('opens nothing after the save when printing after a sale is off, and keeps that on the device', () => {
    seed();
    page();
    click(getByText('New sale', 'button'));
    click($('[role="switch"]'));
    expect(localStorage.getItem('salePrintAfter')).toBe('0');
    choose($('select[aria-label="Add product"]'), 'p_soap');
    click(getByText('Save sale · 2026-06-05 18:45', 'button'));
    expect(store().sales).toHaveLength(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('keeps a nameless priced line out of the total, so the button stays off', () => {
    seed();
    page();
    click(getByText('New sale', 'button'));
    click(getByText('+ Manual', 'button'));
    type($('input[placeholder="price"]'), '50');
    expect($('[data-testid="bill-total"]').textContent).toBe('₹0');
    expect(getByText('Save sale · 2026-06-05 18:45', 'button')).toHaveProperty('disabled', true);
    type($('input[placeholder="price"]'), '-5');
    getByText('Price cannot be below ₹0');
    type($('input[aria-label="Item name"]'), 'Carry bag');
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
    click(getByText('New sale', 'button'));
    choose($('select[aria-label="Add product"]'), 'p_chai');
    click(getByText('Save sale · 2026-06-05 18:45', 'button'));
    expect(getDialog('Ingredients short').textContent).toContain('0.1/0.2 L');
    click(getByText('Back', 'button'));
    expect(queryDialog('Ingredients short')).toBeNull();
    expect(store().sales).toHaveLength(0);
    click(getByText('Save sale · 2026-06-05 18:45', 'button'));
    click(getByText('Force sale anyway', 'button'));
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
      click(getByText('New sale', 'button'));
      expect(entries()).toHaveLength(601);
      choose($<HTMLSelectElement>('select[aria-label="Add product"]'), 'p_7');
      click(getByText('Save sale · 2026-06-05 18:45', 'button'));
      expect(queryDialog('New sale')).toBeNull();
      const receipt = queryDialog('Receipt');
      if (receipt) click(receipt.querySelector('button[aria-label="Close"]'));
    }
    click(getByText('New sale', 'button'));
    expect(entries()[8]).toBe('Item 7 · ₹40 (stock 8)');
  });

  it('a business selling only services adds manual lines and shows no products', () => {
    seed({ business: { sells: 'services' } as BusinessData['business'] });
    page();
    expect(queryByText('Your products')).toBeNull();
    expect(queryByText('Scan & sell', 'button')).toBeNull();
    click(getByText('New sale', 'button'));
    expect(document.querySelector('select[aria-label="Add product"]')).toBeNull();
    getByText('+ Add manual line', 'button');
  });
});

describe('the lists', () => {
  it('lists the 60 newest sales while the header counts all of them', () => {
    seed({ sales: Array.from({ length: 61 }, (_, i) => sale({ id: `sale_${i}` })) });
    page();
    expect(document.querySelectorAll('ul[aria-label="Sales"] > li')).toHaveLength(60);
    getByText('₹6,100 product sales recorded.');
  });

  it('collects a credit by bank: it leaves the credit tab and shows Paid', () => {
    seed({ sales: [sale({ id: 'sale_c1', mode: 'credit', customer: 'Ravi', amount: 250 })] });
    page();
    click(getByText('Credit (₹250)', 'button'));
    click(getByText('Ravi', 'p').closest('button'));
    click(getByText('Mark collected', 'button'));
    click(getByText('Bank', 'button'));
    click(getByText('Mark collected via Bank', 'button'));
    expect(store().sales[0]).toMatchObject({
      collected: true,
      collectedMode: 'Bank',
      collectedDate: '2026-06-05',
    });
    getByText('Credit (₹0)', 'button');
    getByText('Nothing here yet');
    click(getByText('Sales', 'button'));
    getByText('Paid');
  });

  it('a reminder only ever turns the flag on', () => {
    seed({ sales: [sale({ id: 'sale_c1', mode: 'credit', customer: 'Ravi' })] });
    page();
    click(getByText('Credit (₹100)', 'button'));
    click(getByText('Ravi', 'p').closest('button'));
    const remind = Array.from(document.querySelectorAll('a')).find((a) => a.textContent?.includes('Remind'));
    remind?.addEventListener('click', (e) => e.preventDefault());
    click(remind);
    click(remind);
    expect(store().sales[0]?.reminderSent).toBe(true);
    getByText('reminded');
  });

  it('"−" takes stock below 0 and shows it in red; deleting a sale puts its stock back', () => {
    seed({
      products: [{ ...SOAP, stock: 0 }],
      sales: [
        sale({ id: 'sale_1', lines: [{ productId: 'p_soap', name: 'Soap', qty: 2, price: 40, cost: 30 }] }),
      ],
    });
    page();
    click(document.querySelector('button[aria-label="Stock out"]'));
    const stock = $('[data-testid="stock"]');
    expect(stock.textContent).toBe('-1');
    expect(stock.className).toContain('text-clay');
    click(getByText('Walk-in', 'b').closest('button'));
    click(getByText('Delete', 'button'));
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
    click(getByText('+ Add item', 'button'));
    const form = getDialog('Add item');
    type(form.querySelector('input[placeholder^="e.g."]'), '  Tata Salt  ');
    type(form.querySelector('input[placeholder="8901234567890"]'), ' 890123 ');
    click(form.querySelector('button[type="submit"]'));
    expect(store().products[1]).toMatchObject({
      name: 'Tata Salt',
      sku: 'SKU-1',
      barcode: '890123',
      lowAt: 5,
    });
    expect(publish).toHaveBeenCalledWith('biz_1');
    expect(queryDialog('Add item')).toBeNull();
  });

  it('edits an item without touching its stock', () => {
    seed();
    page();
    click(Array.from(document.querySelectorAll('button')).find((b) => b.textContent === 'Edit'));
    const form = getDialog('Edit Items');
    expect(form.textContent).not.toContain('Opening stock');
    type(form.querySelector('input[placeholder="Same as sell price"]'), '35');
    click(form.querySelector('button[type="submit"]'));
    expect(store().products[0]).toMatchObject({ offerPrice: 35, stock: 10 });
  });

  it('keeps what was typed into a form closed unsaved, until "+ Add item" clears it', () => {
    seed({ products: [] });
    page();
    const nameField = () =>
      getDialog('Add item').querySelector<HTMLInputElement>('input[placeholder^="e.g."]');
    click(getByText('Add your first product').closest('button'));
    type(nameField(), 'Half typed');
    click(getDialog('Add item').querySelector('button[aria-label="Close"]'));
    click(getByText('Add your first product').closest('button'));
    expect(nameField()?.value).toBe('Half typed');
    click(getDialog('Add item').querySelector('button[aria-label="Close"]'));
    click(getByText('+ Add item', 'button'));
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
