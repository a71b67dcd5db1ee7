// The news page as an owner meets it: pick a topic, refresh, read the headlines and the ticker.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';

export class NewsPage {
  readonly heading: Locator;
  readonly headlines: Locator;
  readonly refresh: Locator;
  readonly tickerFailed: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole('heading', { name: 'Business News', level: 1 });
    this.headlines = page.getByRole('region', { name: 'Headlines' }).getByRole('listitem');
    this.refresh = page.getByRole('button', { name: 'Refresh' });
    this.tickerFailed = page.getByText('Could not load market data');
  }

  async expectShown() {
    await expect(this.heading).toBeVisible();
  }

  topic(label: string): Locator {
    return this.page
      .getByRole('group', { name: 'News topics' })
      .getByRole('button', { name: label, exact: true });
  }

  async openTopic(label: string) {
    await this.topic(label).click();
    await expect(this.topic(label)).toHaveAttribute('aria-pressed', 'true');
  }

  headline(title: string): Locator {
    return this.headlines.filter({ hasText: title });
  }

  /** The widget's own frame inside the ticker's sandboxed frame. */
  tickerTape(): FrameLocator {
    return this.page.frameLocator('iframe[title="Market prices"]').frameLocator('iframe');
  }
}
