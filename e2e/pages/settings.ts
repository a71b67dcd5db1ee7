// The settings as an owner walks them: the index, one section page at a time, its frame (the way
// back, the heading, the footer) and the fields by their labels; and the account's cards of a
// signed-in owner: the account card with its log-out, the data section's account sync card and
// the privacy section's PIN-guarded steps.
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

  /**
   * Opens a section through the More tab and the settings index, as the owner taps there (a
   * reload would lock the vault).
   */
  async openFromMore(title: string) {
    await this.page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name: 'More' }).click();
    await this.page.getByRole('main').getByRole('link', { name: 'Settings', exact: true }).click();
    await expect(this.heading).toHaveText('Settings');
    await this.openFromIndex(title);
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

/** The data section's card of the account's copy on the vault service. */
export class AccountSyncCard {
  readonly card: Locator;
  readonly syncNow: Locator;
  readonly uploadAnyway: Locator;
  /** The card's answer: "Synced to cloud.", a failure or the newer copy elsewhere. */
  readonly answer: Locator;

  constructor(readonly page: Page) {
    this.card = new SettingsPage(page).card('Firebase cloud sync');
    this.syncNow = this.card.getByRole('button', { name: 'Sync now' });
    this.uploadAnyway = this.card.getByRole('button', { name: 'Upload anyway' });
    this.answer = this.card.getByRole('status').or(this.card.getByRole('alert'));
  }

  async sync() {
    await this.syncNow.click();
    await expect(this.answer).not.toHaveText('Syncing…');
  }
}

/** The staff-and-access section's card of the signed-in account. */
export class AccountCard {
  readonly card: Locator;

  constructor(readonly page: Page) {
    this.card = page.locator('.rounded-2xl').filter({ hasText: 'Signed in' });
  }

  /** "Log out", then the question's own "Log out". */
  async logOut() {
    await this.card.getByRole('button', { name: 'Log out' }).click();
    const ask = this.page.getByRole('alertdialog', { name: 'Log out of Zibkit?' });
    await ask.getByRole('button', { name: 'Log out' }).click();
  }
}

/** The privacy section's "Delete cloud data": the PIN, then the confirmation. */
export class PrivacySection {
  readonly dialog: Locator;

  constructor(readonly page: Page) {
    this.dialog = page.getByRole('dialog');
  }

  /** "Delete": the dialog asks for the owner PIN first. */
  async openDelete() {
    await this.page.getByRole('main').getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(this.dialog).toHaveAccessibleName('Delete cloud data');
  }

  get pin(): Locator {
    return this.dialog.getByLabel('Owner PIN', { exact: true });
  }

  /** The PIN and "Continue": the confirmation follows. */
  async enterPin(pin: string) {
    await this.pin.fill(pin);
    await this.dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(this.dialog.getByText('This cannot be undone.')).toBeVisible();
  }

  /** "Yes, delete"; the dialog says "Working…" until the service has answered. */
  async confirmDelete() {
    await this.dialog.getByRole('button', { name: 'Yes, delete' }).click();
  }

  async expectDeleted() {
    await expect(this.dialog.getByText('Cloud data deleted.')).toBeVisible({ timeout: 15_000 });
  }
}
