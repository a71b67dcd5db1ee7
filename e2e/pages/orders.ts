// The website orders page as an owner uses it: read the tiles, move an order along, refresh.
import { expect, type Locator, type Page } from '@playwright/test';

export class OrdersPage {
  readonly heading: Locator;
  readonly refresh: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Website orders', level: 1 });
    this.refresh = page.getByRole('button', { name: 'Refresh' });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  /** A statistic tile, by its label. */
  tile(label: string): Locator {
    return this.page
      .getByRole('group', { name: 'Order figures' })
      .getByText(label, { exact: true })
      .locator('..');
  }

  /** An order's card, by its title (the customer's name, else its ref). */
  order(title: string): Locator {
    return this.page
      .getByRole('list', { name: 'Website orders' })
      .getByRole('listitem', { name: title, exact: true });
  }

  /** The line under the tiles. */
  message(): Locator {
    return this.page.getByRole('status').filter({ hasNotText: 'Loading' });
  }

  /** Taps the order's advance button; `twice` taps it twice in quick succession. */
  async advance(title: string, next: string, { twice = false } = {}) {
    const button = this.order(title).getByRole('button', { name: `${next} →` });
    if (twice) await button.dblclick();
    else await button.click();
  }
}
