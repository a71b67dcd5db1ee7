// The GST invoices page and the receipt designer as the owner uses them.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** Makes every window of the context count its print calls instead of opening the dialog. */
export async function stubPrint(context: BrowserContext) {
  await context.addInitScript(() => {
    window.print = () => {
      const w = window as unknown as { printed?: number };
      w.printed = (w.printed ?? 0) + 1;
    };
  });
}

/** Waits for a print window opened by `open`, then for it to have printed once. */
export async function printWindow(context: BrowserContext, open: () => Promise<void>): Promise<Page> {
  const popup = context.waitForEvent('page');
  await open();
  const win = await popup;
  await expect
    .poll(() => win.evaluate(() => (window as unknown as { printed?: number }).printed ?? 0))
    .toBe(1);
  return win;
}

export class InvoicesPage {
  readonly heading: Locator;
  readonly dialog: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'GST Invoices', level: 1 });
    this.dialog = page.getByRole('dialog', { name: 'New GST invoice' });
    this.list = page.getByRole('list', { name: 'Invoices' });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  card(no: string): Locator {
    return this.list.getByRole('listitem').filter({ hasText: no });
  }

  item(n: number): Locator {
    return this.dialog.getByRole('group', { name: `Item ${n}` });
  }

  async openDialog() {
    await this.page.getByRole('button', { name: 'New invoice', exact: true }).click();
    await expect(this.dialog).toBeVisible();
  }

  /** Picks a sale in "Quick: convert a sale" by the start of its label. */
  async convert(labelStart: string) {
    const picker = this.dialog.getByLabel('Quick: convert a sale');
    const value = await picker.locator('option', { hasText: labelStart }).first().getAttribute('value');
    await picker.selectOption(value ?? '');
  }

  async save() {
    await this.dialog.getByRole('button', { name: 'Save invoice' }).click();
    await expect(this.dialog).toHaveCount(0);
  }

  async share(no: string): Promise<Locator> {
    await this.card(no).getByRole('button', { name: 'Share as…' }).click();
    const sheet = this.page.getByRole('dialog', { name: `Share — Invoice ${no}` });
    await expect(sheet).toBeVisible();
    return sheet;
  }
}

export class DesignerPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Receipt & invoice designer', level: 1 });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  preview(kind: 'Receipt' | 'Invoice') {
    return this.page.frameLocator(`iframe[title="${kind} preview"]`);
  }

  async openTab(name: 'Paper' | 'Header' | 'Body' | 'Footer') {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }

  /** Chooses an option of a labelled choice ("Paper size", "Text size"...). */
  async choose(group: string, option: string) {
    await this.page
      .getByRole('group', { name: group })
      .getByRole('tab', { name: option, exact: true })
      .click();
  }

  toggle(label: string): Locator {
    return this.page.getByRole('switch', { name: label, exact: true });
  }

  saveButton(): Locator {
    return this.page.getByRole('button', { name: /^(Save design|Saved)$/ }).first();
  }
}
