// The attendance page as an owner or a staff member uses it: pick a day, mark members, read
// the full view and save its workbook.
import { expect, type Download, type Locator, type Page } from '@playwright/test';

export type MarkLabel = 'Present' | 'Half' | 'Leave' | 'Absent';

export class AttendancePage {
  readonly heading: Locator;
  readonly subline: Locator;
  readonly date: Locator;
  readonly from: Locator;
  readonly to: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Attendance', level: 1 });
    this.subline = this.heading.locator('xpath=following-sibling::p');
    this.date = page.getByLabel('Date', { exact: true });
    this.from = page.getByLabel('From', { exact: true });
    this.to = page.getByLabel('To', { exact: true });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  card(name: string): Locator {
    return this.page.getByRole('article', { name, exact: true });
  }

  markButton(name: string, mark: MarkLabel): Locator {
    return this.card(name).getByRole('button', { name: mark, exact: true });
  }

  async pickDay(iso: string) {
    await this.date.fill(iso);
    await expect(this.date).toHaveValue(iso);
  }

  async mark(name: string, mark: MarkLabel) {
    await this.markButton(name, mark).click();
    await expect(this.markButton(name, mark)).toHaveAttribute('aria-pressed', 'true');
  }

  async markAll(status: 'present' | 'absent') {
    await this.page
      .getByRole('button', { name: status === 'present' ? 'All present' : 'All absent' })
      .click();
  }

  async openTab(name: 'Mark' | 'Full view') {
    await this.page.getByRole('button', { name, exact: true }).click();
  }

  async choosePeriod(label: 'This month' | 'Last 30 days' | 'All time') {
    await this.page.getByRole('button', { name: label, exact: true }).click();
  }

  /** A stat tile's figure, by its label. */
  tile(label: string): Locator {
    return this.page
      .locator('p', { hasText: new RegExp(`^${label}$`, 'i') })
      .locator('xpath=following-sibling::p[1]');
  }

  section(title: string): Locator {
    return this.page.locator('div.rounded-2xl', {
      has: this.page.getByRole('heading', { name: title, exact: true }),
    });
  }

  /** The letters of one member's row in the day-wise grid. */
  gridRow(name: string): Locator {
    return this.section('Day-wise record')
      .getByRole('row', { name: new RegExp(`^${name}`) })
      .getByRole('cell');
  }

  async saveWorkbook(): Promise<Download> {
    const download = this.page.waitForEvent('download');
    await this.page.getByRole('button', { name: 'Excel' }).click();
    return download;
  }
}
