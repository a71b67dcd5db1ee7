// The home page as an owner reads it each morning: the greeting with today's sales, the four
// figure tiles, the needs-attention card and its "Pay" buttons.
import { expect, type Locator, type Page } from '@playwright/test';

export type TileLabel = 'Revenue' | 'Sales' | 'Profit' | 'Expenses';

/** "₹1,23,456.5" or "1,234" as a number. */
export function amountOf(text: string | null): number {
  return Number((text ?? '').replace(/[₹,\s]/g, ''));
}

export class HomePage {
  readonly heading: Locator;
  readonly attention: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1, name: /^Good (morning|afternoon|evening)/ });
    this.attention = page.getByRole('region', { name: /^Needs attention/ });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  /** The line under the greeting: the date and today's sale count. */
  todayLine(): Locator {
    return this.page.getByText(/ · (no sale recorded today|\d[\d,]* sales? today)$/);
  }

  tile(label: TileLabel): Locator {
    return this.page.getByRole('main').getByRole('link', { name: new RegExp(`^${label}`) });
  }

  async tileValue(label: TileLabel): Promise<number> {
    return amountOf(await this.tile(label).locator('span[title]').textContent());
  }

  /** An entry of the needs-attention card, by the start of its title. */
  entry(title: string | RegExp): Locator {
    return this.attention.getByRole('listitem').filter({ hasText: title });
  }

  /** The first entry of the card that offers "Pay". */
  payableEntry(): Locator {
    return this.attention
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('button', { name: 'Pay' }) })
      .first();
  }

  async choosePeriod(label: 'Today' | '7 days' | '30 days' | 'This month') {
    await this.page.getByLabel('Choose the period to chart').selectOption({ label });
  }
}
