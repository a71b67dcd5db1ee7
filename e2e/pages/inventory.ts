// The inventory page as a shopkeeper uses it: read the stock at a glance, tick items and act on
// them together, add an item, book stock in or out, and read an item's history.
import { expect, type Locator, type Page } from '@playwright/test';
import type { Product } from '../../src/store/types';
import { LockScreen } from './lockScreen';

export interface NewStockItem {
  name: string;
  loose?: boolean;
  price: string;
  cost?: string;
  stock?: string;
}

/** Thirty items of a small shop: one out of stock, two running low, the rest well stocked. */
export function shopItems(): Product[] {
  const names = [
    'Tata Salt 1 kg',
    'Aashirvaad Atta 5 kg',
    'Fortune Oil 1 L',
    'Parle-G 250 g',
    'Maggi Noodles',
    'Amul Butter 100 g',
    'Surf Excel 1 kg',
    'Colgate 100 g',
    'Lux Soap',
    'Dettol 250 ml',
    'Red Label Tea 250 g',
    'Nescafe 50 g',
    'Bournvita 500 g',
    'Kissan Jam',
    'Good Day Biscuits',
    'Haldiram Bhujia',
    'Lays Classic',
    'Britannia Bread',
    'Amul Milk 1 L',
    'Mother Dairy Curd',
    'Vim Bar',
    'Harpic 500 ml',
    'Odonil',
    'Good Knight Refill',
    'Classmate Notebook',
    'Reynolds Pen',
    'Fevicol 50 g',
    'Eveready Cell AA',
    'Camlin Pencil Box',
    'Everest Masala',
  ];
  return names.map((name, i) => ({
    id: `p_${String(i + 1).padStart(2, '0')}`,
    kind: 'product',
    name,
    sku: `SKU-${i + 1}`,
    price: 20 + i * 5,
    cost: 15 + i * 4,
    stock:
      name === 'Maggi Noodles'
        ? 0
        : name === 'Amul Butter 100 g'
          ? 2
          : name === 'Surf Excel 1 kg'
            ? 4
            : 20 + i,
    lowAt: 5,
    status: 'active',
    stockLog: [],
    createdDate: `2026-01-${String(i + 1).padStart(2, '0')}T10:00:00.000Z`,
    ...(i >= 24 ? { category: 'Stationery' } : {}),
  }));
}

export class InventoryPage {
  readonly heading: Locator;
  readonly toolbar: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Stock & inventory', level: 1 });
    this.toolbar = page.getByRole('toolbar');
    this.search = page.getByRole('searchbox', { name: 'Search name, SKU, barcode…' });
  }

  /** Opens the app on the inventory and unlocks it. */
  async openWith(pin: string) {
    const lock = new LockScreen(this.page);
    await lock.open('/inventory');
    await lock.unlock(pin);
    await lock.expectGone();
    await expect(this.heading).toBeVisible();
  }

  list(): Locator {
    return this.page.getByRole('list', { name: 'Items' });
  }

  row(name: string): Locator {
    return this.list()
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('button', { name: `Select ${name}`, exact: true }) });
  }

  async tick(name: string) {
    await this.page.getByRole('button', { name: `Select ${name}`, exact: true }).click();
  }

  sheet(title: string | RegExp): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  toast(text: string | RegExp): Locator {
    return this.page.getByRole('status').filter({ hasText: text });
  }

  async openTab(name: 'All' | 'Low' | 'Out' | 'Archived') {
    await this.page.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
  }

  /** Fills the item form and saves it. */
  async addItem(item: NewStockItem, before?: (form: Locator) => Promise<void>) {
    await this.page.getByRole('button', { name: 'Add item' }).first().click();
    const form = this.sheet('Add item');
    await expect(form).toBeVisible();
    await expect(form.getByLabel('Item name')).toBeFocused();
    if (item.loose) await form.getByRole('button', { name: /^Loose \/ open/ }).click();
    await form.getByLabel('Item name').fill(item.name);
    await form.getByLabel('Selling price').fill(item.price);
    if (item.cost) await form.getByLabel('Purchase price').fill(item.cost);
    if (item.stock) await form.getByLabel('Opening stock').fill(item.stock);
    if (before) await before(form);
    await form.getByRole('button', { name: 'Add item', exact: true }).click();
    await expect(form).toHaveCount(0);
  }

  /** Books a stock move from the row's arrow; answers the preview the sheet showed. */
  async adjust(name: string, reason: 'Stock in' | 'Wastage' | 'Correction' | 'Returned', amount: string) {
    await this.page.getByRole('button', { name: `Adjust stock for ${name}` }).click();
    const sheet = this.sheet(`Adjust ${name}`);
    await expect(sheet.getByLabel(/^How much/)).toBeFocused();
    await sheet.getByRole('button', { name: reason, exact: true }).click();
    await sheet.getByLabel(/^How much/).fill(amount);
    const preview = (await sheet.getByText(/^After this change/).textContent()) ?? '';
    await sheet.getByRole('button', { name: 'Save adjustment' }).click();
    await expect(sheet).toHaveCount(0);
    return preview;
  }

  /** Opens the item's detail sheet from its row. */
  async openItem(name: string): Promise<Locator> {
    await this.row(name).getByRole('button').nth(1).click();
    const sheet = this.sheet(name);
    await expect(sheet).toBeVisible();
    return sheet;
  }
}
