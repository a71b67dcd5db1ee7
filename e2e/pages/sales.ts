// The sales page as a shopkeeper uses it: add items, ring up a sale by tapping, read the
// receipt, follow up credit.
import { expect, type Locator, type Page } from '@playwright/test';

export interface NewItem {
  name: string;
  price: number;
  cost?: number;
  stock?: number;
  sku?: string;
  barcode?: string;
}

export interface SaleInput {
  /** Product names, one tap each: a name given twice is sold twice. */
  taps: string[];
  mode?: 'Cash' | 'UPI' | 'Credit';
  customer?: string;
}

export class SalesPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Sales & Products', level: 1 });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }

  /** The card of a product in the strip. */
  productCard(name: string): Locator {
    return this.page
      .getByRole('region', { name: 'Your products' })
      .getByRole('listitem')
      .filter({ hasText: name });
  }

  async expectStock(name: string, stock: number) {
    await expect(this.productCard(name).getByTestId('stock')).toHaveText(String(stock));
  }

  /** A row of the sales tab, by its customer. */
  saleRow(customer: string): Locator {
    return this.page.getByRole('list', { name: 'Sales' }).getByRole('listitem').filter({ hasText: customer });
  }

  async addItem(item: NewItem) {
    await this.page.getByRole('button', { name: '+ Add item' }).click();
    const form = this.dialog('Add item');
    await form.getByLabel('Product name').fill(item.name);
    if (item.sku) await form.getByLabel('SKU').fill(item.sku);
    if (item.barcode) await form.getByLabel('Barcode').fill(item.barcode);
    await form.getByLabel('Sell price').fill(String(item.price));
    if (item.cost !== undefined) await form.getByLabel('Cost price').fill(String(item.cost));
    if (item.stock !== undefined) await form.getByLabel('Opening stock').fill(String(item.stock));
    await form.getByRole('button', { name: 'Add item' }).click();
    await expect(form).toHaveCount(0);
    await expect(this.productCard(item.name)).toBeVisible();
  }

  async openNewSale(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'New sale', exact: true }).click();
    const dialog = this.dialog('New sale');
    await expect(dialog).toBeVisible();
    return dialog;
  }

  /** Taps products into the bill of an open new-sale dialog. */
  async tap(dialog: Locator, name: string) {
    const picker = dialog.getByRole('combobox', { name: 'Add product' });
    const value = await picker
      .locator('option', { hasText: `${name} · ` })
      .first()
      .getAttribute('value');
    await picker.selectOption(value ?? '');
  }

  /** Rings up a sale by tapping, and saves it; answers the bill's total as shown. */
  async recordSale(sale: SaleInput): Promise<string> {
    const dialog = await this.openNewSale();
    if (sale.customer) await dialog.getByLabel('Customer').fill(sale.customer);
    for (const name of sale.taps) await this.tap(dialog, name);
    await dialog
      .getByRole('group', { name: 'Payment' })
      .getByRole('button', { name: sale.mode ?? 'UPI' })
      .click();
    const total = (await dialog.getByTestId('bill-total').textContent()) ?? '';
    await dialog.getByRole('button', { name: /^Save sale · / }).click();
    await expect(dialog).toHaveCount(0);
    return total;
  }

  async closeDialog(title: string) {
    const dialog = this.dialog(title);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  }

  async openTab(name: 'Sales' | RegExp) {
    await this.page.getByRole('tab', { name }).click();
  }

  /** Marks a customer's pending credit collected through the given channel. */
  async collectCredit(customer: string, via: 'Cash' | 'UPI' | 'Bank' = 'Cash') {
    await this.openTab(/^Credit/);
    const row = this.page.getByRole('listitem').filter({ hasText: customer });
    await row.getByRole('button', { expanded: false }).click();
    await row.getByRole('button', { name: 'Mark collected' }).click();
    const dialog = this.dialog('Credit collected');
    await dialog.getByRole('button', { name: via, exact: true }).click();
    await dialog.getByRole('button', { name: `Mark collected via ${via}` }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** The sealed vault texts of the device, to tell when a change has been saved. */
  vaultText(): Promise<string> {
    return this.page.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('zibkit.vault.'))
        .sort()
        .map((k) => localStorage.getItem(k))
        .join('\n'),
    );
  }

  /**
   * Waits until the vault has changed since `before` and then stayed the same for a second,
   * well past the 400 ms save delay, so the last change on screen is the one stored.
   */
  async waitForSave(before: string) {
    const started = Date.now();
    let last = await this.vaultText();
    let changedAt = last === before ? null : Date.now();
    while (changedAt === null || Date.now() - changedAt < 1000) {
      if (Date.now() - started > 15_000) throw new Error('the vault was not saved');
      await this.page.waitForTimeout(100);
      const now = await this.vaultText();
      if (now !== last) {
        last = now;
        changedAt = now === before ? null : Date.now();
      }
    }
  }
}
