// The reports page as a user meets it: pick a period, read the tiles and the statement,
// save the files, read the charts with the keyboard.
import { expect, type Download, type Locator, type Page } from '@playwright/test';

export class ReportsPage {
  readonly heading: Locator;
  readonly subline: Locator;
  readonly month: Locator;
  readonly from: Locator;
  readonly to: Locator;
  readonly statement: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Reports', level: 1 });
    this.subline = this.heading.locator('xpath=following-sibling::p[1]');
    this.month = page.getByLabel('Month', { exact: true });
    this.from = page.getByLabel('From', { exact: true });
    this.to = page.getByLabel('To', { exact: true });
    this.statement = page.locator('dl');
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  async choosePeriod(name: 'Weekly' | 'Monthly' | 'Custom') {
    await this.page.getByRole('button', { name, exact: true }).click();
  }

  async pickMonth(month: string) {
    await this.month.fill(month);
  }

  /** The amount under a tile's caption ("Revenue", "Net profit"...). */
  tile(caption: string): Locator {
    return this.page
      .locator('p', { hasText: new RegExp(`^${caption}$`) })
      .locator('xpath=following-sibling::p[1]');
  }

  /** The amount of a statement row. */
  statementAmount(label: string): Locator {
    return this.statement.locator('div', { has: this.page.getByText(label, { exact: true }) }).locator('dd');
  }

  card(title: string): Locator {
    return this.page
      .locator('div', { has: this.page.getByRole('heading', { name: title, exact: true }) })
      .last();
  }

  /** The donut of a card, as the one tab stop it is. */
  chart(title: string): Locator {
    return this.card(title).getByRole('group');
  }

  /** What the chart of a card says to a screen reader right now. */
  announcement(title: string): Locator {
    return this.card(title).locator('[aria-live="polite"]');
  }

  /** Tabs into a card's chart from its title, as a keyboard user moving down the page. */
  async tabIntoChart(title: string) {
    await this.page.getByRole('heading', { name: title, exact: true }).click();
    await this.page.keyboard.press('Tab');
    await expect(this.chart(title)).toBeFocused();
  }

  private async download(action: string): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: action, exact: true }).click();
    return download;
  }

  saveCsv() {
    return this.download('CSV');
  }

  saveExcel() {
    return this.download('Excel');
  }

  async openShare() {
    await this.page.getByRole('button', { name: 'Share', exact: true }).click();
    return this.page.getByRole('dialog');
  }
}
