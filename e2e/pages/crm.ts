// The customer-relations pages as an owner uses them: buyers and contacts, leads moved through
// their stages, and projects with tasks and spending.
import { expect, type Locator, type Page } from '@playwright/test';

export interface NewLead {
  name: string;
  phone?: string;
  source?: string;
  note?: string;
  followUpTomorrow?: boolean;
  /** Values of the owner's own properties, by label. */
  custom?: Record<string, string>;
}

export class CrmPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Customers & Leads', level: 1 });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  async openTab(name: 'Customers' | 'Leads' | 'Feedback') {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }

  /** A card of the customers tab, buyer or contact. */
  customer(name: string): Locator {
    return this.page.getByRole('list', { name: 'Customers' }).getByRole('listitem').filter({ hasText: name });
  }

  lead(name: string): Locator {
    return this.page.getByRole('listitem', { name, exact: true });
  }

  async addLead(lead: NewLead) {
    await this.openTab('Leads');
    await this.page.getByRole('button', { name: 'Lead', exact: true }).click();
    const form = this.dialog('Add lead');
    await form.getByLabel('Name', { exact: true }).fill(lead.name);
    if (lead.phone) await form.getByLabel('Phone', { exact: true }).fill(lead.phone);
    if (lead.source) await form.getByLabel('Source', { exact: true }).fill(lead.source);
    if (lead.note) await form.getByLabel('Note', { exact: true }).fill(lead.note);
    if (lead.followUpTomorrow) await form.getByRole('button', { name: '+1d' }).click();
    for (const [label, value] of Object.entries(lead.custom ?? {}))
      await form.getByLabel(label, { exact: true }).fill(value);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form).toHaveCount(0);
  }

  async addProperty(label: string) {
    const panel = this.page.getByRole('region', { name: 'Custom properties' });
    const toggle = panel.getByRole('button', { name: /Customize/ });
    if (await toggle.count()) await toggle.click();
    await panel.getByPlaceholder('e.g. Budget, City, GSTIN…').fill(label);
    await panel.getByRole('button', { name: '+ Add' }).click();
    await expect(panel.getByRole('button', { name: `Remove ${label}` })).toBeVisible();
  }

  async moveLead(name: string, stage: 'New' | 'Contacted' | 'Negotiating' | 'Won' | 'Lost') {
    const card = this.lead(name);
    await card
      .getByRole('group', { name: 'Stage' })
      .getByRole('button', { name: stage, exact: true })
      .click();
    await expect(card.getByRole('button', { name: stage, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  }

  async makeCustomer(name: string) {
    await this.lead(name).getByRole('button', { name: 'Make customer' }).click();
  }

  /** The online inbox of the feedback link card. */
  inbox(): Locator {
    return this.page.getByRole('list', { name: 'Online feedback' }).getByRole('listitem');
  }

  /** Makes the business's feedback link and answers its public address. */
  async generateFeedbackQr(): Promise<string> {
    await this.openTab('Feedback');
    await this.page.getByRole('button', { name: 'Generate QR' }).click();
    const live = this.page.getByText(/^Live: /);
    await expect(live).toBeVisible();
    return (await live.getByRole('link').textContent()) ?? '';
  }
}

export interface NewProject {
  name: string;
  client?: string;
  budget?: string;
  spent?: string;
  /** Days from today; the dialog offers today. */
  deadline?: string;
}

export class ProjectsPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Projects', level: 1 });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  card(name: string): Locator {
    return this.page.getByRole('listitem', { name, exact: true });
  }

  async addProject(project: NewProject) {
    await this.page
      .getByRole('button', { name: /New project/ })
      .first()
      .click();
    const form = this.page.getByRole('dialog', { name: 'New project' });
    await form.getByLabel('Project name', { exact: true }).fill(project.name);
    if (project.client) await form.getByLabel('Client (optional)', { exact: true }).fill(project.client);
    if (project.deadline) await form.getByLabel('Deadline', { exact: true }).fill(project.deadline);
    if (project.budget) await form.getByLabel('Budget', { exact: true }).fill(project.budget);
    if (project.spent) await form.getByLabel('Already spent', { exact: true }).fill(project.spent);
    await form.getByRole('button', { name: 'Create project' }).click();
    await expect(form).toHaveCount(0);
  }

  /** Opens a card unless it is open already. */
  async open(name: string) {
    const summary = this.card(name).getByRole('button', { expanded: false });
    if (await summary.count()) await summary.first().click();
    await expect(this.card(name).getByRole('button', { expanded: true })).toBeVisible();
  }

  async addTask(name: string, title: string, assignee?: string) {
    const card = this.card(name);
    if (assignee !== undefined) await card.getByPlaceholder('Who?').fill(assignee);
    await card.getByPlaceholder('+ Task (Enter)').fill(title);
    await card.getByPlaceholder('+ Task (Enter)').press('Enter');
    await expect(card.getByRole('list', { name: 'Tasks' })).toContainText(title);
  }

  async completeTask(name: string, title: string) {
    await this.card(name)
      .getByRole('list', { name: 'Tasks' })
      .getByRole('listitem')
      .filter({ hasText: title })
      .getByRole('button', { name: 'Complete task' })
      .click();
  }

  /** Types the amount key by key, as on a phone keypad. */
  async typeSpent(name: string, amount: string) {
    const field = this.card(name).getByLabel('Update spent', { exact: true });
    await field.clear();
    await field.pressSequentially(amount);
  }
}
