// The help page as an owner meets it: ask Zib, read its answer, check for updates, open a
// common question.
import { expect, type Locator, type Page } from '@playwright/test';

export class HelpPage {
  readonly heading: Locator;
  readonly chat: Locator;
  readonly question: Locator;
  readonly send: Locator;
  readonly typing: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Help & Support', level: 1 });
    this.chat = page.getByRole('log', { name: 'Conversation with Zib' });
    this.question = page.getByRole('textbox', { name: 'Ask the support bot' });
    this.send = page.getByRole('button', { name: 'Send', exact: true });
    this.typing = page.getByRole('status', { name: 'Zib is typing' });
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  quick(question: string): Locator {
    return this.page.getByRole('group', { name: 'Quick questions' }).getByRole('button', { name: question });
  }

  /** Types a question and sends it with the Enter key. */
  async ask(text: string) {
    await this.question.fill(text);
    await this.question.press('Enter');
  }

  /** The chat's entries from Zib, the greeting first. */
  botEntries(): Locator {
    return this.chat.locator('p[data-role="bot"]');
  }

  lastBotEntry(): Locator {
    return this.botEntries().last();
  }
}
