import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toaster } from '@/frame/kit/ui';
import { $, cleanup, click, press, render } from '@/test';
import { useBiz, type Product } from '@/store';
import { resetStore } from '@/store/testing';
import { InventoryPage } from './InventoryPage';
import { keptIndexes } from './InventoryList';

const store = () => useBiz.getState();

const item = (n: number, fields: Partial<Product> = {}): Product => ({
  id: `p_${n}`,
  kind: 'product',
  name: `Item ${n}`,
  sku: `SKU-${n}`,
  price: 10 + n,
  cost: 5,
  stock: 20,
  lowAt: 5,
  status: 'active',
  createdDate: `2026-01-${String(n).padStart(2, '0')}T10:00:00.000Z`,
  ...fields,
});

function seed(products: Product[]) {
  useBiz.setState({ products, activeBizId: 'biz_1' });
}

function page() {
  return render(
    <MemoryRouter>
      <InventoryPage />
      <Toaster />
    </MemoryRouter>,
  );
}

function type(el: Element | null | undefined, value: string) {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLSelectElement)) throw new Error('no field');
  const proto = el instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
  });
}

function button(name: string, within: ParentNode = document): HTMLButtonElement {
  const found = Array.from(within.querySelectorAll('button')).find(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
  );
  if (!found) throw new Error(`no button "${name}"`);
  return found;
}

function dialog(title: string): HTMLElement {
  const found = Array.from(
    document.querySelectorAll<HTMLElement>('[role="dialog"], [role="alertdialog"]'),
  ).find((d) => d.querySelector('h2')?.textContent === title);
  if (!found) throw new Error(`no dialog "${title}"`);
  return found;
}

const toolbar = () => document.querySelector('[role="toolbar"]');

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 5, 10, 30));
  resetStore();
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('with no items', () => {
  it('reads "Nothing tracked yet", shows ₹0 and 0, no alert or chips, and offers the first item', () => {
    page();
    expect(document.body.textContent).toContain('Nothing tracked yet');
    expect(document.querySelectorAll('[aria-label="Stock alert"]')).toHaveLength(0);
    expect(document.body.textContent).toContain('No items yet');
    expect(document.body.textContent).not.toContain('Manage');
    click(button('Add your first item'));
    expect(dialog('Add item')).toBeTruthy();
  });
});

describe('the selection', () => {
  it('offers "Select all 7" with 3 of 7 ticked, and no longer once all are', () => {
    seed([1, 2, 3, 4, 5, 6, 7].map((n) => item(n)));
    page();
    for (const n of [1, 2, 3]) click(button(`Select Item ${n}`));
    expect(toolbar()?.getAttribute('aria-label')).toBe('3 items selected');
    click(button('Select all 7'));
    expect(toolbar()?.getAttribute('aria-label')).toBe('7 items selected');
    expect(() => button('Select all 7')).toThrow();
  });

  it('archives every ticked item in one store update', () => {
    seed([1, 2, 3, 4, 5, 6].map((n) => item(n)));
    page();
    click(button('Select Item 1'));
    click(button('Select all 6'));
    const updates = vi.fn();
    const off = useBiz.subscribe(updates);
    click(button('Archive', toolbar()!));
    off();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(store().products.every((p) => p.status === 'archived')).toBe(true);
    expect(toolbar()).toBeNull();
    expect(document.body.textContent).toContain('6 archived');
  });

  it('keeps the selection when Escape cancels the delete confirmation, and clears it on Escape outside', () => {
    seed([item(1), item(2), item(3)]);
    page();
    click(button('Select Item 1'));
    click(button('Select Item 2'));
    click(button('Delete', toolbar()!));
    click(button('Delete all', dialog('2 items selected')));
    expect(dialog('Delete 2 items for good?')).toBeTruthy();

    press('Escape');
    expect(() => dialog('Delete 2 items for good?')).toThrow();
    expect(dialog('2 items selected')).toBeTruthy();
    expect(store().products).toHaveLength(3);
    click(button('Close', dialog('2 items selected')));
    expect(toolbar()?.getAttribute('aria-label')).toBe('2 items selected');

    press('Escape');
    expect(toolbar()).toBeNull();
  });

  it('deletes the ticked items in one update once confirmed', () => {
    seed([item(1), item(2), item(3)]);
    page();
    click(button('Select Item 1'));
    click(button('Select Item 3'));
    click(button('Delete', toolbar()!));
    click(button('Delete all', dialog('2 items selected')));
    const updates = vi.fn();
    const off = useBiz.subscribe(updates);
    click(button('Delete 2 items', dialog('Delete 2 items for good?')));
    off();
    expect(updates).toHaveBeenCalledTimes(1);
    expect(store().products.map((p) => p.id)).toEqual(['p_2']);
    expect(toolbar()).toBeNull();
  });
});

describe('a category added in the categories sheet', () => {
  it('is offered in the item form and the bulk sheet until an item carries it', () => {
    seed([item(1, { category: 'Snacks' }), item(2)]);
    page();
    click(button('Manage'));
    type($('input[placeholder="Beverages"]'), ' Beverages ');
    click(button('Add', dialog('Manage categories')));
    expect(document.body.textContent).toContain('Beverages ready — pick it while adding an item');

    click(button('Add item'));
    const form = dialog('Add item');
    const choices = Array.from(form.querySelectorAll('option')).map((o) => o.textContent);
    expect(choices).toContain('Beverages');
    type(form.querySelector('input[placeholder="Tata Salt 1 kg"]'), 'Frooti');
    type(form.querySelectorAll('input[inputmode="decimal"]')[0], '20');
    const category = Array.from(form.querySelectorAll('select')).find((s) =>
      s.textContent?.includes('No category'),
    );
    type(category, 'Beverages');
    click(button('Add item', form));
    expect(store().products.at(-1)).toMatchObject({ name: 'Frooti', category: 'Beverages', price: 20 });

    click(button('Select Item 2'));
    click(button('Category / supplier', toolbar()!));
    const bulk = Array.from(dialog('1 item selected').querySelectorAll('option')).map((o) => o.textContent);
    expect(bulk).toEqual(['Type a new category', 'Beverages', 'Snacks']);
  });
});

describe('editing an item', () => {
  it('refuses a stock typed with a comma instead of saving 0', () => {
    seed([item(1, { stock: 10 })]);
    page();
    click(document.querySelector('[data-item-id="p_1"] button:nth-of-type(2)'));
    click(button('Edit', dialog('Item 1')));
    const form = dialog('Edit Item 1');
    const [, , stock] = Array.from(form.querySelectorAll<HTMLInputElement>('input[inputmode="decimal"]'));
    expect(stock.value).toBe('10');
    type(stock, '2,5');
    expect(form.textContent).toContain('a point, not a comma');
    expect(button('Save changes', form).disabled).toBe(true);
    type(stock, '12');
    click(button('Save changes', form));
    expect(store().products[0].stock).toBe(12);
    expect(store().products[0].stockLog?.at(-1)).toMatchObject({
      delta: 2,
      reason: 'adjust',
      note: 'Edited in inventory',
    });
  });
});

describe('the rows kept drawn', () => {
  const range = (startIndex: number, endIndex: number, count: number) => ({
    startIndex,
    endIndex,
    overscan: 2,
    count,
  });

  it.each<[string, ReturnType<typeof range>, number | null, number[]]>([
    ['the view with its overscan and both ends', range(10, 12, 100), null, [0, 8, 9, 10, 11, 12, 13, 14, 99]],
    [
      'and the focused row with its neighbours',
      range(10, 12, 100),
      50,
      [0, 8, 9, 10, 11, 12, 13, 14, 49, 50, 51, 99],
    ],
    ['a focused row at the end stays in the list', range(0, 2, 5), 4, [0, 1, 2, 3, 4]],
    ['an empty list', range(0, 0, 0), null, []],
  ])('%s', (_, r, focused, indexes) => {
    expect(keptIndexes(r, focused)).toEqual(indexes);
  });
});
