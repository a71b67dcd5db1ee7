// The salary page as the owner pays a month: read a member's figures, pay through the
// dialog, and hand the slip to the share sheet.
import { expect, type Download, type Locator, type Page } from '@playwright/test';

export class SalaryPage {
  readonly heading: Locator;
  readonly subline: Locator;
  readonly month: Locator;
  readonly payDialog: Locator;
  readonly shareSheet: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Salary & Payroll', level: 1 });
    this.subline = this.heading.locator('xpath=following-sibling::p');
    this.month = page.getByLabel('Month', { exact: true });
    this.payDialog = page.getByRole('dialog', { name: 'Pay salary' });
    this.shareSheet = page.getByRole('dialog', { name: /^Share — Slip · / });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  card(name: string): Locator {
    return this.page.getByRole('article', { name, exact: true });
  }

  /** A figure of a member's card by its label ("Gross (20 days)", "Net payable"...). */
  figure(name: string, label: string | RegExp): Locator {
    return this.card(name)
      .locator('dl > div', { has: this.page.locator('dt', { hasText: label }) })
      .locator('dd');
  }

  async openPay(name: string) {
    await this.card(name).getByRole('button', { name: /^Pay / }).click();
    await expect(this.payDialog).toBeVisible();
  }

  async pay(name: string, mode: 'UPI' | 'Cash' | 'Bank') {
    await this.openPay(name);
    await this.payDialog.getByRole('button', { name: mode, exact: true }).click();
    await this.payDialog.getByRole('button', { name: `Confirm paid via ${mode}` }).click();
    await expect(this.payDialog).toHaveCount(0);
  }

  async openSlip(name: string) {
    await this.card(name).getByRole('button', { name: 'Slip' }).click();
    await expect(this.shareSheet).toBeVisible();
  }

  /** Picks one of the sheet's forms and answers the file it saves. */
  async saveFromSheet(choice: RegExp): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.shareSheet.getByRole('button', { name: choice }).click();
    return download;
  }
}
