// The settings as an owner walks them: the index, one section page at a time, its frame (the way
// back, the heading, the footer) and the fields by their labels.
import { expect, type Locator, type Page } from '@playwright/test';

export class SettingsPage {
  readonly heading: Locator;
  readonly back: Locator;
  readonly footer: Locator;
  readonly noAccess: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1 });
    this.back = page.getByRole('main').getByRole('link', { name: 'Settings', exact: true });
    this.footer = page.locator('[data-page="settings-section"] > p').last();
    this.noAccess = page.getByRole('heading', { name: 'No access' });
  }

  async expectSection(title: string) {
    await expect(this.page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  }

  /** Follows the index's link to a section. */
  async openFromIndex(title: string) {
    await this.page.getByRole('link', { name: new RegExp(`^${title.replace(/[&]/g, '\\$&')}`) }).click();
    await this.expectSection(title);
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** The card whose heading reads `title`. */
  card(title: string): Locator {
    return this.page.locator('.rounded-2xl').filter({ has: this.page.getByRole('heading', { name: title }) });
  }

  gstinVerdict(): Locator {
    return this.page.locator('[data-gstin-verdict]');
  }
}
