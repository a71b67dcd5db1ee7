// The workshop page as an owner uses it: reach it from the navigation, switch the workshop, and
// work in the kitchen, coaching and agency views.
import { expect, type Locator, type Page } from '@playwright/test';

export interface NewIngredient {
  name: string;
  unit: string;
  stock: number;
  lowAt?: number;
}

export interface NewStudent {
  name: string;
  className?: string;
  fee: number;
  parent?: string;
  parentPhone?: string;
  batch?: string;
}

export class WorkshopPage {
  readonly heading: Locator;
  readonly switcher: Locator;
  readonly main: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { level: 1 });
    this.switcher = page.getByRole('combobox', { name: 'Switch workshop' });
    this.main = page.getByRole('main');
  }

  /** From the side rail on a wide screen, else through the More tab. */
  async openFromNav() {
    const rail = this.page.getByRole('navigation', { name: 'Main' });
    if (await rail.isVisible()) {
      await rail.getByRole('link', { name: 'Workshop', exact: true }).click();
    } else {
      await this.page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'More' }).click();
      await this.main.getByRole('link', { name: 'Workshop' }).click();
    }
    await expect(this.heading).toHaveText(/ Workshop$/);
  }

  async switchTo(label: string) {
    await this.switcher.selectOption({ label });
    await expect(this.heading).toHaveText(`${label} Workshop`);
  }

  async openTab(name: string) {
    await this.main.getByRole('tab', { name, exact: true }).click();
    await expect(this.main.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title, exact: true });
  }

  // ---- Kitchen ----

  ingredient(name: string): Locator {
    return this.main.getByRole('list', { name: 'Ingredients' }).getByRole('listitem', { name, exact: true });
  }

  async addIngredient(item: NewIngredient) {
    await this.openTab('Ingredients');
    await this.main.getByLabel('Ingredient', { exact: true }).fill(item.name);
    await this.main.getByRole('combobox', { name: 'Unit', exact: true }).selectOption(item.unit);
    await this.main.getByLabel('Stock', { exact: true }).fill(String(item.stock));
    if (item.lowAt !== undefined) await this.main.getByLabel('Low alert at').fill(String(item.lowAt));
    await this.main.getByRole('button', { name: 'Add ingredient' }).click();
    await expect(this.ingredient(item.name)).toBeVisible();
  }

  /** Links one menu item to its ingredients: each pair the ingredient's option label and the quantity. */
  async saveRecipe(item: string, lines: [ingredient: string, qty: number][]) {
    await this.openTab('Recipes');
    await this.main.getByRole('combobox', { name: 'Menu item' }).selectOption({ label: item });
    for (const [i, [ingredient, qty]] of lines.entries()) {
      if (i > 0) await this.main.getByRole('button', { name: '+ Ingredient' }).click();
      await this.main
        .getByRole('combobox', { name: 'Ingredient', exact: true })
        .nth(i)
        .selectOption({ label: ingredient });
      await this.main.getByLabel('Quantity per serving').nth(i).fill(String(qty));
    }
    await this.main.getByRole('button', { name: 'Save recipe' }).click();
    await expect(
      this.main.getByRole('list', { name: 'Recipes' }).getByRole('listitem').filter({ hasText: item }),
    ).toBeVisible();
  }

  bestsellers(): Locator {
    return this.main.getByRole('list', { name: 'Bestsellers' }).getByRole('listitem');
  }

  // ---- Coaching ----

  async addBatch(name: string, timing = '') {
    await this.openTab('Batches');
    await this.main.getByRole('button', { name: 'Add batch' }).click();
    const dialog = this.dialog('Add batch');
    await dialog.getByLabel('Batch name').fill(name);
    if (timing) await dialog.getByLabel('Timing').fill(timing);
    await dialog.getByRole('button', { name: 'Save batch' }).click();
    await expect(dialog).toHaveCount(0);
  }

  async addStudent(student: NewStudent) {
    await this.openTab('Students');
    await this.main.getByRole('button', { name: 'Add student' }).click();
    const dialog = this.dialog('Add student');
    await dialog.getByLabel('Name', { exact: true }).fill(student.name);
    if (student.className) await dialog.getByLabel('Class', { exact: true }).fill(student.className);
    await dialog.getByLabel('Total fee ₹').fill(String(student.fee));
    if (student.parent) await dialog.getByLabel('Parent name').fill(student.parent);
    if (student.parentPhone) await dialog.getByLabel('Parent number').fill(student.parentPhone);
    if (student.batch) await dialog.getByLabel('Batch').selectOption({ label: student.batch });
    await dialog.getByRole('button', { name: 'Save student' }).click();
    await expect(dialog).toHaveCount(0);
  }

  student(name: string): Locator {
    return this.main.getByRole('list', { name: 'Students' }).getByRole('listitem', { name, exact: true });
  }

  async collectFee(student: string, amount: number, mode: 'Cash' | 'UPI' | 'Bank' = 'Cash') {
    await this.openTab('Fees');
    await this.main.getByRole('button', { name: 'Collect fee' }).click();
    const dialog = this.dialog('Collect fee');
    const choice = dialog.getByLabel('Student');
    const value = await choice.locator('option', { hasText: `${student} (due ` }).getAttribute('value');
    await choice.selectOption(value ?? '');
    await dialog.getByLabel('Amount ₹').fill(String(amount));
    await dialog.getByLabel('Mode').selectOption(mode);
    await dialog.getByRole('button', { name: 'Save payment' }).click();
    await expect(dialog).toHaveCount(0);
  }

  // ---- Agency ----

  project(title: string): Locator {
    return this.main
      .getByRole('list', { name: 'Projects' })
      .getByRole('listitem', { name: title, exact: true });
  }

  /** A figure tile of an analytics tab, by its label. */
  tile(label: string): Locator {
    return this.main.getByText(label, { exact: true }).locator('..');
  }
}
