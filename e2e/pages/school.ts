// The school's screens as an owner meets them: the classes page with its class and section
// levels, and the timetable with its grid, generator and set-up.
import { expect, type Locator, type Page } from '@playwright/test';

/** The visible navigation's link: the bottom tab bar on a phone, the side rail on a desktop. */
function navLink(page: Page, name: string): Locator {
  return page
    .getByRole('navigation')
    .getByRole('link', { name, exact: true })
    .filter({ visible: true })
    .first();
}

export class ClassesPage {
  readonly cards: Locator;
  readonly search: Locator;

  constructor(readonly page: Page) {
    this.cards = page.getByRole('list', { name: 'Classes' }).getByRole('listitem');
    this.search = page.getByRole('searchbox', { name: 'Search' });
  }

  /** Through the navigation: a fresh page load would lock the vault. */
  async open() {
    await navLink(this.page, 'Classes').click();
    await expect(this.page.getByRole('heading', { name: 'Classes', level: 1 })).toBeVisible();
  }

  /** The value of one of the dark band's figures ("Classes", "Students", "Teachers"). */
  figure(label: string): Locator {
    return this.page
      .locator('dl > div')
      .filter({ has: this.page.locator('dt', { hasText: label }) })
      .locator('dd');
  }

  card(name: string): Locator {
    return this.cards.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  async openClass(name: string) {
    await this.card(name).getByRole('button').first().click();
    await expect(this.page.getByRole('button', { name: '← All classes' })).toBeVisible();
  }

  sectionCard(name: string): Locator {
    return this.page
      .getByRole('list', { name: 'Sections' })
      .getByRole('listitem')
      .filter({ hasText: `Section ${name}` });
  }

  async openSection(name: string) {
    await this.sectionCard(name).getByRole('button').first().click();
    await expect(this.page.getByRole('button', { name: '← Sections' })).toBeVisible();
  }
}

export class TimetablePage {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog');
  }

  /**
   * Through the side rail. A phone's bottom bar and More page list no Timetable link (the More
   * page's links do not follow the layout), so there the route is opened inside the app, as a
   * link would, without the page load that would lock the vault.
   */
  async open() {
    const link = navLink(this.page, 'Timetable');
    if (await link.count()) await link.click();
    else {
      await this.page.evaluate(() => {
        history.pushState(null, '', '/timetable');
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
    }
    await expect(this.page.getByRole('heading', { name: 'Timetable', level: 1 })).toBeVisible();
  }

  async tab(name: 'Grid' | 'Generate' | 'Setup') {
    await this.page.getByRole('tab', { name, exact: true }).click();
  }

  async chooseSection(label: string) {
    await this.page.getByRole('combobox', { name: 'Section', exact: true }).selectOption({ label });
  }

  /** The grid's cell of a weekday ("Mon") and period. */
  cell(day: string, period: number): Locator {
    return this.page.getByRole('button', { name: new RegExp(`, ${day} period ${period}$`) });
  }

  /** Cells of the chosen section that hold the subject. */
  cellsOf(subject: string): Locator {
    return this.page.getByRole('button', { name: new RegExp(`^${subject}( .+)?, \\w{3} period \\d+$`) });
  }

  async openCell(day: string, period: number) {
    await this.cell(day, period).click();
    await expect(this.dialog).toBeVisible();
  }

  /** The label of the teacher chosen in the open cell dialog. */
  async chosenTeacher(): Promise<string> {
    return this.dialog
      .getByRole('combobox', { name: 'Teacher', exact: true })
      .evaluate((el: HTMLSelectElement) => el.selectedOptions[0]?.textContent ?? '');
  }

  async chooseTeacher(name: string) {
    await this.dialog.getByRole('combobox', { name: 'Teacher', exact: true }).selectOption({ label: name });
  }

  async lockCell(day: string, period: number) {
    await this.openCell(day, period);
    await this.dialog.getByRole('checkbox', { name: /Lock this period/ }).check();
    await this.dialog.getByRole('button', { name: 'Save period' }).click();
    await expect(this.dialog).toBeHidden();
  }

  /** Generates for the scope, answering the platform's question with yes. */
  async generate(scope = /^All sections/) {
    await this.tab('Generate');
    const select = this.page.getByRole('combobox', { name: 'Scope', exact: true });
    const label = await select.locator('option').filter({ hasText: scope }).first().textContent();
    await select.selectOption({ label: label ?? '' });
    this.page.once('dialog', (d) => void d.accept());
    await this.page.getByRole('button', { name: 'Generate timetable' }).click();
    await expect(this.page.getByText(/^\d+ periods placed$/)).toBeVisible();
  }
}
