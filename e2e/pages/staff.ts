// The staff page as an owner uses it: add members with a photo or an avatar, give one a log-in
// of their own, take it away again.
import { expect, type Locator, type Page } from '@playwright/test';

export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export interface NewMember {
  name: string;
  phone?: string;
  salary: number;
  gender?: 'Male' | 'Female' | 'Other';
  /** A default post's full name, e.g. "Delivery Boy". */
  post?: string;
  /** A built-in avatar's label, e.g. "Man 3". */
  avatar?: string;
  photo?: PhotoFile;
}

export class StaffPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Staff', level: 1 });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  /** The member form, whatever its title. */
  get form(): Locator {
    return this.page.getByRole('dialog', { name: /^(Add|Edit) (staff|teacher)$/ });
  }

  card(name: string): Locator {
    return this.page.getByRole('article', { name, exact: true });
  }

  loginBlock(): Locator {
    return this.form.getByRole('region', { name: 'App login access' });
  }

  /** The round picture at the top of the form. */
  preview(): Locator {
    return this.form.locator('fieldset').first().locator('img, span[aria-hidden="true"]').first();
  }

  async openAdd() {
    await this.page
      .getByRole('button', { name: /Add staff/ })
      .first()
      .click();
    await expect(this.form).toBeVisible();
  }

  /** Picks a file in the form's photo input and waits until the preview shows the result. */
  async uploadPhoto(file: PhotoFile) {
    await this.form.getByLabel('Photo file').setInputFiles(file);
  }

  async photoDataUrl(): Promise<string> {
    const img = this.form.locator('img[src^="data:image/jpeg"]');
    await expect(img).toHaveCount(1);
    return (await img.getAttribute('src')) ?? '';
  }

  async fillMember(m: NewMember) {
    const form = this.form;
    await form.getByLabel('Full name').fill(m.name);
    if (m.gender) await form.getByRole('button', { name: m.gender, exact: true }).click();
    if (m.phone) await form.getByLabel('Phone').fill(m.phone);
    if (m.post) await form.getByRole('button', { name: m.post, exact: true }).click();
    if (m.photo) {
      await this.uploadPhoto(m.photo);
      await this.photoDataUrl();
    } else if (m.avatar) {
      await form.getByRole('button', { name: m.avatar, exact: true }).click();
    }
    await form.getByLabel(/^(Monthly salary|Daily wage) ₹$/).fill(String(m.salary));
  }

  async addMember(m: NewMember) {
    await this.openAdd();
    await this.fillMember(m);
    await this.form.getByRole('button', { name: 'Add member' }).click();
    await expect(this.form).toHaveCount(0);
    await expect(this.card(m.name)).toBeVisible();
  }

  async openEdit(name: string) {
    await this.card(name).getByRole('button', { name: 'Edit' }).click();
    await expect(this.form).toBeVisible();
  }

  async closeForm() {
    await this.form.getByRole('button', { name: 'Close' }).click();
    await expect(this.form).toHaveCount(0);
  }

  /** Gives the member a log-in with exactly these sections (their labels). */
  async giveLogin(name: string, email: string, pin: string, sections: string[]) {
    await this.openEdit(name);
    const block = this.loginBlock();
    await block.getByLabel('Login email').fill(email);
    await block.getByLabel(/^Staff PIN/).fill(pin);
    for (const box of await block.getByRole('checkbox').all()) {
      const label = (await box.locator('xpath=..').innerText()).trim();
      await box.setChecked(sections.includes(label));
    }
    await block.getByRole('button', { name: 'Save login access' }).click();
    await expect(block.getByRole('status')).toHaveText('Login access saved.');
    await this.closeForm();
  }

  async removeLogin(name: string) {
    await this.openEdit(name);
    const block = this.loginBlock();
    await block.getByRole('button', { name: 'Remove', exact: true }).click();
    const confirm = this.page.getByRole('alertdialog', { name: 'Remove app login for this member?' });
    await confirm.getByRole('button', { name: 'Remove' }).click();
    await expect(block.getByRole('status')).toHaveText('Login removed.');
    await expect(block.getByRole('button', { name: 'Remove', exact: true })).toHaveCount(0);
    await this.closeForm();
  }

  /** Logs out from the side rail (wide screens), answering its question with yes. */
  async logOut() {
    this.page.once('dialog', (d) => void d.accept());
    await this.page
      .getByRole('navigation', { name: 'Main' })
      .getByRole('button', { name: 'Log out' })
      .click();
  }
}
