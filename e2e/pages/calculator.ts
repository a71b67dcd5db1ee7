// The shop calculator as a cashier uses it: tap amounts on the keypad, add lines, take the
// cash, split a GST amount, read the tape and open the money tools.
import { expect, type Locator, type Page } from '@playwright/test';

export class CalculatorPage {
  readonly heading: Locator;
  readonly keypad: Locator;
  readonly display: Locator;
  readonly strip: Locator;
  readonly qtyRate: Locator;
  readonly tape: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Shop Calculator', level: 1 });
    this.keypad = page.locator('[data-keypad]');
    this.display = page.locator('[data-display]');
    this.strip = page.locator('[data-strip]');
    this.qtyRate = page.getByRole('switch', { name: 'Qty x Rate' });
    this.tape = page.getByRole('list', { name: 'Tape' });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  key(name: string): Locator {
    return this.keypad.getByRole('button', { name, exact: true });
  }

  /** Taps the keys of a number on the pad: "00" as the double-zero key, else one key per character. */
  async tap(number: string) {
    for (const part of number.match(/00|./g) ?? []) await this.key(part).click();
  }

  /** Types an amount, then taps the add key under whatever label it has now. */
  async addLine(number: string, addLabel = 'Add') {
    await this.tap(number);
    await this.key(addLabel).click();
  }

  async openTab(name: 'Billing' | 'GST & Discount' | 'Tape') {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }

  /** The value of a row of the GST breakdown. */
  breakdownValue(label: string): Locator {
    return this.page
      .locator('dl[aria-label="GST breakdown"] > div', { has: this.page.getByText(label, { exact: true }) })
      .locator('dd');
  }

  toolResult(label: string): Locator {
    return this.page.locator('dl div', { has: this.page.getByText(label, { exact: true }) }).locator('dd');
  }
}
