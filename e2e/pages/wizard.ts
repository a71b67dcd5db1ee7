// The new-business wizard as an owner meets it: one question a screen, Continue or Skip below.
import { expect, type Locator, type Page } from '@playwright/test';

export type BizTypeName = 'School' | 'Shop / Mart' | 'Restaurant / Cafe';

export interface ContactAnswers {
  dialCode?: string;
  phone?: string;
  addrLine?: string;
  pin?: string;
  city?: string;
  state?: string;
  landmark?: string;
  noAddress?: boolean;
}

export interface ProfileAnswers {
  name: string;
  mode?: 'Offline shop' | 'Online' | 'Both';
  owner?: string;
  contact?: ContactAnswers;
  branches?: 'single' | 'skip';
  upiId?: string;
  gstin?: string;
  demo?: boolean;
}

export class Wizard {
  readonly title: Locator;
  readonly counter: Locator;
  readonly continueButton: Locator;
  readonly skipButton: Locator;
  readonly openButton: Locator;

  constructor(readonly page: Page) {
    this.title = page.getByRole('heading', { level: 1 });
    this.counter = page
      .getByRole('progressbar', { name: 'Progress' })
      .locator('xpath=following-sibling::span');
    this.continueButton = page.getByRole('button', { name: 'Continue', exact: true });
    this.skipButton = page.getByRole('button', { name: 'Skip', exact: true });
    this.openButton = page.getByRole('button', { name: 'Open my business →' });
  }

  async expectStep(title: string, counter?: string) {
    await expect(this.title).toHaveText(title);
    if (counter) await expect(this.counter).toHaveText(counter);
  }

  /** The big field of the name, owner, UPI and GSTIN steps, named by the step's question. */
  bigField(): Locator {
    return this.page.locator('input[aria-labelledby]');
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true });
  }

  /** Taps a type tile; the wizard moves on by itself. */
  async chooseType(type: BizTypeName) {
    await this.page.getByRole('button', { name: type, exact: true }).click();
    await expect(this.counter).not.toHaveText(/^1\//);
  }

  /** Taps a choice card whose title starts so; mode, set-up and demo cards move on by themselves. */
  async choose(cardTitle: string) {
    const before = await this.counter.textContent();
    await this.page.getByRole('button', { name: new RegExp(`^${escape(cardTitle)}`) }).click();
    await expect(this.counter).not.toHaveText(before ?? '');
  }

  async next() {
    await this.continueButton.click();
  }

  async skip() {
    await this.skipButton.click();
  }

  async applyLayoutKey(key: string) {
    await this.page.getByRole('button', { name: 'Have a custom business layout key?' }).click();
    await this.field('Business layout key').fill(key);
    await this.page.getByRole('button', { name: 'Apply', exact: true }).click();
  }

  async fillContact(answers: ContactAnswers) {
    if (answers.dialCode) await this.page.getByLabel('Country code').selectOption(answers.dialCode);
    if (answers.phone) await this.page.getByRole('textbox', { name: 'Mobile number' }).fill(answers.phone);
    if (answers.addrLine) await this.field('Shop no, street').fill(answers.addrLine);
    if (answers.city) await this.field('City').fill(answers.city);
    if (answers.state) await this.field('State').fill(answers.state);
    if (answers.pin) await this.field('Pincode').pressSequentially(answers.pin);
    if (answers.landmark) await this.field('Landmark (optional)').fill(answers.landmark);
    if (answers.noAddress)
      await this.page.getByRole('switch', { name: 'My business has no physical address' }).click();
  }

  /**
   * Answers the steps of a shop or a restaurant after the type, up to the last step. `onStep`
   * runs on each step before it is answered (for screenshots).
   */
  async fillProfile(answers: ProfileAnswers, onStep: (title: string) => Promise<void> = async () => {}) {
    const at = async () => onStep((await this.title.textContent()) ?? '');
    await at();
    await this.bigField().fill(answers.name);
    await this.next();

    await at();
    await this.choose(answers.mode ?? 'Both');

    await at();
    if (answers.owner !== undefined) await this.bigField().fill(answers.owner);
    await this.next();

    if (answers.contact) await this.fillContact(answers.contact);
    await at();
    await this.next();

    if (answers.branches === 'single') {
      await this.page.getByRole('button', { name: /^Single location/ }).click();
      await at();
      await this.page.getByRole('button', { name: 'Finish', exact: true }).click();
    } else {
      await at();
      await this.skip();
    }

    if (answers.upiId) await this.bigField().fill(answers.upiId);
    await at();
    if (answers.upiId) await this.next();
    else await this.skip();

    if (answers.gstin) await this.bigField().fill(answers.gstin);
    await at();
    if (answers.gstin) await this.next();
    else await this.skip();

    await at();
    await this.choose(answers.demo ? 'Explore with demo' : 'Start fresh');
    await at();
  }

  /** The last step's button. */
  async finish() {
    await this.openButton.click();
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
