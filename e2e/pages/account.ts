// The account screens as an owner meets them: the sign-in screen (log in, sign up, reset), the
// first-run screen that finds a cloud backup, and the owner PIN set-up that follows a first
// sign-in on a device without one.
import { expect, type Locator, type Page } from '@playwright/test';

export class AuthScreen {
  readonly email: Locator;
  readonly password: Locator;
  readonly name: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.email = page.getByLabel('Email', { exact: true });
    this.password = page.getByLabel('Password', { exact: true });
    this.name = page.getByLabel('Your name', { exact: true });
    this.error = page.getByRole('alert');
  }

  async expectShown() {
    await expect(this.page.getByText('Sign up to use Zibkit on any device.')).toBeVisible();
  }

  /** The form's own button (the tab above it has the same name). */
  mainButton(name: 'Log in' | 'Create account'): Locator {
    return this.page.getByRole('button', { name, exact: true }).and(this.page.locator(':not([role="tab"])'));
  }

  async signUp(name: string, email: string, password: string) {
    await this.page.getByRole('tab', { name: 'Sign up' }).click();
    await this.name.fill(name);
    await this.email.fill(email);
    await this.password.fill(password);
    await this.mainButton('Create account').click();
  }

  async logIn(email: string, password: string) {
    await this.page.getByRole('tab', { name: 'Log in' }).click();
    await this.email.fill(email);
    await this.password.fill(password);
    await this.password.press('Enter');
  }

  async askForReset(email: string) {
    await this.page.getByRole('tab', { name: 'Log in' }).click();
    await this.page.getByRole('button', { name: 'Forgot password?' }).click();
    await expect(this.page.getByRole('heading', { name: 'Reset your password' })).toBeVisible();
    await this.email.fill(email);
    await this.page.getByRole('button', { name: 'Send reset link' }).click();
  }
}

export class CloudRestore {
  readonly pin: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.pin = page.getByLabel('Old owner PIN', { exact: true });
    this.error = page.getByRole('alert');
  }

  async expectFound(names: string[]) {
    await expect(this.page.getByText('Cloud backup found! / बैकअप मिला!')).toBeVisible();
    for (const name of names)
      await expect(this.page.getByRole('listitem').filter({ hasText: name })).toBeVisible();
  }

  async load(pin: string, count: number) {
    await this.pin.fill(pin);
    await this.page.getByRole('button', { name: `Load my data (${count})` }).click();
  }

  async startFresh() {
    await this.page.getByRole('button', { name: 'Start fresh instead' }).click();
    await this.page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click();
  }
}

/** The owner PIN set-up of a signed-in owner (no demo box: a new business starts empty). */
export async function setUpOwnerPin(page: Page, pin: string) {
  await expect(page.getByText('Create an owner PIN to lock your business vault.')).toBeVisible();
  await page.getByLabel('PIN', { exact: true }).fill(pin);
  await page.getByLabel('Confirm PIN', { exact: true }).fill(pin);
  await page.getByRole('button', { name: 'Create vault' }).click();
}
