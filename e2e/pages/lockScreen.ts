// The lock screen as a user meets it: set up the owner PIN, unlock, or log in as staff.
import { expect, type Locator, type Page } from '@playwright/test';

export class LockScreen {
  readonly root: Locator;
  readonly pin: Locator;
  readonly confirmPin: Locator;
  readonly demoBox: Locator;
  readonly error: Locator;
  readonly language: Locator;
  readonly staffEmail: Locator;
  readonly staffPin: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByRole('main');
    this.pin = page.getByLabel('PIN', { exact: true });
    this.confirmPin = page.getByLabel('Confirm PIN', { exact: true });
    this.demoBox = page.getByRole('checkbox', { name: /Load demo business first/ });
    this.error = page.getByRole('alert');
    this.language = page.getByRole('combobox', { name: 'Language', exact: true });
    this.staffEmail = page.getByLabel('Login email');
    this.staffPin = page.getByLabel('Staff PIN');
  }

  /** Opens the app on a route and waits for the lock screen. */
  async open(path = '/') {
    await this.page.goto(path);
    await this.expectShown();
  }

  async expectShown() {
    await expect(this.page.getByRole('heading', { name: 'Zibkit' })).toBeVisible();
  }

  async expectGone() {
    await expect(this.page.getByRole('heading', { name: 'Zibkit', exact: true })).toHaveCount(0);
  }

  async setUpPin(pin: string, { confirm = pin, demo = true }: { confirm?: string; demo?: boolean } = {}) {
    await this.pin.fill(pin);
    await this.confirmPin.fill(confirm);
    await this.demoBox.setChecked(demo);
    await this.page.getByRole('button', { name: 'Create vault' }).click();
  }

  /** Types the owner PIN and presses Enter, as most owners do. */
  async unlock(pin: string) {
    await this.pin.fill(pin);
    await this.pin.press('Enter');
  }

  /** Opens the app on a route and unlocks it with the owner PIN, waiting for the lock to go. */
  async unlockAt(path: string, pin: string) {
    await this.open(path);
    await this.unlock(pin);
    await this.expectGone();
  }

  async openTab(name: 'Owner' | 'Staff') {
    await this.page.getByRole('tab', { name }).click();
  }

  async staffLogIn(email: string, pin: string) {
    await this.openTab('Staff');
    await this.staffEmail.fill(email);
    await this.staffPin.fill(pin);
    await this.page.getByRole('button', { name: 'Log in as staff' }).click();
  }

  /** In the choice view of a log-in that opens several businesses. */
  async chooseBusiness(name: string) {
    await expect(this.page.getByRole('heading', { name: 'Choose business' })).toBeVisible();
    await this.page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  }
}
