// The expenses page as an owner uses it: book an expense, pick a month and category, and keep
// recurring bills with Pay, Pause and Resume.
import { expect, type Locator, type Page } from '@playwright/test';

export interface BillInput {
  label: string;
  amount: string;
  freq?: 'Daily' | 'Weekly' | 'Monthly';
  dayOfMonth?: string;
  lead?: 'Same day' | '1d' | '3d' | '7d';
}

/** The sealed vaults on the device as one text: it changes once a save has been written. */
export function savedVaults(page: Page): Promise<string> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('zibkit.vault.'))
      .sort()
      .map((k) => localStorage.getItem(k))
      .join('|'),
  );
}

export class ExpensesPage {
  readonly heading: Locator;
  readonly subline: Locator;
  readonly bills: Locator;
  readonly rows: Locator;
  readonly month: Locator;
  readonly category: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Expenses', level: 1 });
    this.subline = this.heading.locator('xpath=following-sibling::p[1]');
    this.bills = page.getByRole('list', { name: 'Recurring bills' }).getByRole('listitem');
    this.rows = page.getByRole('list', { name: 'Expenses' }).getByRole('listitem');
    this.month = page.getByLabel('Month', { exact: true });
    this.category = page.getByLabel('Category', { exact: true });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }

  bill(label: string): Locator {
    return this.bills.filter({ hasText: label });
  }

  async addBill({ label, amount, freq, dayOfMonth, lead }: BillInput) {
    await this.page.getByRole('button', { name: '+ Add' }).click();
    const dialog = this.dialog('Recurring bill');
    await dialog.getByLabel('Label').fill(label);
    await dialog.getByLabel('Amount').fill(amount);
    if (freq) await dialog.getByRole('button', { name: freq, exact: true }).click();
    if (dayOfMonth) await dialog.getByLabel('Day of month').fill(dayOfMonth);
    if (lead) await dialog.getByRole('button', { name: lead, exact: true }).click();
    await dialog.getByRole('button', { name: 'Save recurring bill' }).click();
    await expect(dialog).toHaveCount(0);
  }

  async addExpense(category: string, amount: string, note = '', date?: string) {
    await this.page.getByRole('button', { name: 'Expense', exact: true }).click();
    const dialog = this.dialog('New expense');
    await dialog.getByRole('button', { name: category, exact: true }).click();
    await dialog.getByLabel('Amount').fill(amount);
    if (date !== undefined) await dialog.getByLabel('Date').fill(date);
    if (note) await dialog.getByLabel('Note (optional)').fill(note);
    await dialog.getByRole('button', { name: 'Save expense' }).click();
    await expect(dialog).toHaveCount(0);
  }

  /** The bars of "Where it went", as "<category> <sum> <width>%". */
  async bars(): Promise<string[]> {
    const items = this.page.getByRole('list', { name: 'Where it went' }).getByRole('listitem');
    return items.evaluateAll((lis) =>
      lis.map((li) => {
        const [name, sum] = [...li.querySelectorAll('span')].map((s) => s.textContent);
        const bar = li.querySelector<HTMLElement>('[data-bar-pct]');
        return `${name} ${sum} ${bar?.style.width}`;
      }),
    );
  }
}
