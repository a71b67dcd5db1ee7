// Services & Deals and Bookings as an owner uses them: services billed in one step, deals
// collected milestone by milestone, bookings reminded, done and billed.
import { expect, type Locator, type Page } from '@playwright/test';

export interface NewDeal {
  client: string;
  phone?: string;
  title: string;
  total: string;
  advance?: string;
}

export class DealsPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Services & Deals', level: 1 });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }

  service(name: string): Locator {
    return this.page.getByRole('list', { name: 'Services' }).getByRole('listitem', { name, exact: true });
  }

  deal(title: string): Locator {
    return this.page.getByRole('list', { name: 'Deals' }).getByRole('listitem', { name: title, exact: true });
  }

  async addService(name: string, charge: string, duration = '') {
    await this.page.getByRole('button', { name: '+ Add service' }).click();
    const form = this.dialog('Add service');
    await form.getByLabel('Service name').fill(name);
    await form.getByLabel('Charge').fill(charge);
    if (duration) await form.getByLabel('Duration').fill(duration);
    await form.getByRole('button', { name: 'Add service' }).click();
    await expect(form).toHaveCount(0);
  }

  /** Bills a service from its card: the quick bill opens with it chosen. */
  async billService(name: string, client: string, mode: 'CASH' | 'UPI' | 'Credit') {
    await this.service(name).getByRole('button', { name: 'Bill', exact: true }).click();
    const bill = this.dialog('Quick service bill');
    await bill.getByLabel('Client').fill(client);
    await bill
      .getByRole('group', { name: 'Payment' })
      .getByRole('button', { name: mode, exact: true })
      .click();
    return bill;
  }

  async newDeal(deal: NewDeal) {
    await this.page.getByRole('button', { name: 'New deal' }).first().click();
    const form = this.dialog('New deal');
    await form.getByLabel('Client name').fill(deal.client);
    if (deal.phone) await form.getByLabel('Phone (for reminders)').fill(deal.phone);
    await form.getByLabel('Project / service').fill(deal.title);
    await form.getByLabel('Total deal value').fill(deal.total);
    if (deal.advance) await form.getByLabel('Advance').fill(deal.advance);
    await form.getByRole('button', { name: 'Create deal' }).click();
    await expect(form).toHaveCount(0);
  }

  async openDeal(title: string) {
    const summary = this.deal(title).getByRole('button', { expanded: false });
    if (await summary.count()) await summary.first().click();
    await expect(this.deal(title).getByRole('button', { expanded: true })).toBeVisible();
  }

  async addMilestone(title: string, label: string, amount: string) {
    const card = this.deal(title);
    await card.getByLabel('Milestone', { exact: true }).fill(label);
    await card.getByLabel('Milestone amount').fill(amount);
    await card.getByRole('button', { name: '+ Add milestone' }).click();
    await expect(card.getByRole('list', { name: 'Milestones' })).toContainText(label);
  }
}

export interface NewBooking {
  client: string;
  phone?: string;
  service?: string;
  time?: string;
}

export class BookingsPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Bookings', level: 1 });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  booking(client: string, service: string): Locator {
    return this.page.getByRole('listitem', { name: `${client} · ${service}`, exact: true });
  }

  async book(booking: NewBooking) {
    await this.page.getByRole('button', { name: 'New booking' }).first().click();
    const form = this.page.getByRole('dialog', { name: 'New booking' });
    await form.getByLabel('Name', { exact: true }).fill(booking.client);
    if (booking.phone) await form.getByLabel('Phone (for reminder)').fill(booking.phone);
    if (booking.time) await form.getByLabel('Time', { exact: true }).fill(booking.time);
    if (booking.service)
      await form.getByRole('combobox', { name: 'Service' }).selectOption({ label: booking.service });
    await form.getByRole('button', { name: /^Book · / }).click();
    await expect(form).toHaveCount(0);
  }

  /** The device's reminder list. */
  reminders(): Promise<unknown> {
    return this.page.evaluate(() => JSON.parse(localStorage.getItem('zibkit.reminders') ?? 'null'));
  }
}
