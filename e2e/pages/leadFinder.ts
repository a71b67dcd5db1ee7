// The lead finder as an owner uses it: kinds, a place, a search, and results added to the CRM.
import { expect, type Locator, type Page } from '@playwright/test';

export class LeadFinderPage {
  readonly heading: Locator;
  readonly results: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Lead Finder', level: 1 });
    this.results = page.getByRole('list', { name: 'Found businesses' }).getByRole('listitem');
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  async chooseKind(label: string) {
    await this.page.getByRole('button', { name: label, exact: true }).click();
    await expect(this.page.getByRole('button', { name: `✓ ${label}`, exact: true })).toBeVisible();
  }

  async search(area: string, city: string) {
    await this.page.getByLabel('Area / Locality').fill(area);
    await this.page.getByLabel('City', { exact: true }).fill(city);
    await this.page.getByRole('button', { name: 'Search', exact: true }).click();
  }
}
