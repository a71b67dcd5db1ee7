import { mkdir } from 'node:fs/promises';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, openSeeded, test } from './fixtures';
import { HelpPage } from './pages/help';
import { groceryDay } from './seeds';

// The help page as an owner with a day of sales on the device meets it on a phone: Zib answers
// in bold without asterisks, failures read as the first error or "No connection.", and nothing
// of the business goes out with a question.
const PIN = '4826';
const SHOTS = 'test-results/shots';
const SERVICES = `http://127.0.0.1:${process.env.SERVICES_PORT || 8787}`;
const BOT_PATH = '/api/support-bot';
// What the seeded shop holds: none of it may leave with the chat.
const BUSINESS_TEXTS = ['Asha', 'Ravi Kumar', 'Tata Salt', 'Sona Masoori', 'Parle-G', PIN];

// The bot's failure switch is shared by every test that talks to the services.
test.describe.configure({ mode: 'serial' });

async function switchBot(request: APIRequestContext, sw: Record<string, unknown>) {
  const res = await request.post(`${SERVICES}/__switch`, { data: { path: BOT_PATH, ...sw } });
  expect(res.ok()).toBe(true);
}

async function openHelp(page: Page): Promise<HelpPage> {
  await openSeeded(page, '/help', { pin: PIN, businesses: [{ name: 'Asha Stores', data: groceryDay() }] });
  const help = new HelpPage(page);
  await help.expectShown();
  return help;
}

/** Every request the page sends to another origin than its own, with its body. */
function outgoing(page: Page) {
  const sent: { url: string; body: string }[] = [];
  const appOrigin = new URL(page.url() || 'http://127.0.0.1').origin;
  page.on('request', (req: Request) => {
    if (new URL(req.url()).origin !== appOrigin) sent.push({ url: req.url(), body: req.postData() ?? '' });
  });
  return sent;
}

test.beforeAll(async () => {
  await mkdir(SHOTS, { recursive: true });
});

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
});

test.afterEach(async ({ request }) => {
  await switchBot(request, { clear: true });
});

test('"I forgot my PIN" shows three dots, then a reply in bold without asterisks; only the chat goes out', async ({
  page,
  request,
}) => {
  const help = await openHelp(page);
  const sent = outgoing(page);
  await expect(help.botEntries()).toHaveText(["Hi! I'm Zib — ask me anything about using Zibkit."]);
  await expect(help.send).toBeDisabled();

  // A slow answer, so the dots can be seen.
  await switchBot(request, { delayMs: 1500, times: 1 });
  await help.quick('I forgot my PIN').click();
  await expect(help.typing).toBeVisible();
  await expect(help.typing.locator('span')).toHaveCount(3);
  await expect(help.quick('How do I bill with GST?')).toBeDisabled();
  await page.screenshot({ path: `${SHOTS}/help-bot-typing-360.png` });

  const reply = help.lastBotEntry();
  await expect(reply).toContainText('cannot be recovered');
  await expect(help.typing).toHaveCount(0);
  await expect(reply.locator('strong', { hasText: 'cannot be recovered' })).toBeVisible();
  await expect(reply).not.toContainText('**');
  await expect(help.quick('How do I bill with GST?')).toBeEnabled();

  // A typed follow-up sent with Enter carries the conversation so far, and nothing else.
  const question = `How do I back up? (${test.info().testId})`;
  await help.ask(question);
  await expect(help.botEntries()).toHaveCount(3);
  await expect(help.lastBotEntry()).toContainText('Backup now');
  await expect(help.question).toHaveValue('');
  await page.screenshot({ path: `${SHOTS}/help-bot-reply-360.png`, fullPage: true });

  const log: { path: string; body: unknown; auth: string | null }[] = await (
    await request.get(`${SERVICES}/__log`)
  ).json();
  const mine = log.filter((e) => e.path === BOT_PATH && JSON.stringify(e.body).includes(question));
  expect(mine).toHaveLength(1);
  expect(mine[0]!.auth).toBeNull();
  expect(mine[0]!.body).toEqual({
    messages: [
      { role: 'assistant', content: "Hi! I'm Zib — ask me anything about using Zibkit." },
      { role: 'user', content: 'I forgot my PIN' },
      { role: 'assistant', content: expect.stringContaining('cannot be recovered') },
      { role: 'user', content: question },
    ],
  });
  // The reply went back as read, without its bold marks.
  expect(JSON.stringify(mine[0]!.body)).not.toContain('**');

  const botRequests = sent.filter((s) => s.url.endsWith(BOT_PATH));
  expect(botRequests).toHaveLength(2);
  for (const { url, body } of sent) {
    for (const text of BUSINESS_TEXTS) expect(`${url} ${body}`).not.toContain(text);
  }
});

test('when both attempts are answered 500, the first error shows', async ({ page }) => {
  const help = await openHelp(page);
  let attempts = 0;
  await page.route(`**${BOT_PATH}`, async (route) => {
    attempts += 1;
    const error = attempts === 1 ? 'Zib is **resting** — try again soon.' : 'Second failure';
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ ok: false, error }),
    });
  });
  await help.quick('How to backup my data?').click();
  await expect(help.lastBotEntry()).toHaveText('Zib is resting — try again soon.');
  await expect(help.lastBotEntry().locator('strong')).toHaveText('resting');
  expect(attempts).toBe(2);
  await expect(help.question).toBeEnabled();
  await page.screenshot({ path: `${SHOTS}/help-bot-error-360.png` });
});

test('a bot that never answers frees the chat after 30 s with "No connection."', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const help = await openHelp(page);
  await switchBot(request, { hang: true, times: 1 });
  await help.ask('Is anyone there?');
  await expect(help.typing).toBeVisible();
  await page.clock.runFor(29_000);
  await expect(help.typing).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(help.lastBotEntry()).toHaveText('No connection.');
  await expect(help.typing).toHaveCount(0);
  await expect(help.quick('I forgot my PIN')).toBeEnabled();
});

test('the common questions open one at a time, and the update card answers', async ({ page }) => {
  const help = await openHelp(page);
  const first = page.getByRole('button', { name: 'I forgot my PIN. What now?' });
  const safe = page.getByRole('button', { name: 'Is my business data safe?' });
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await safe.click();
  await expect(safe).toHaveAttribute('aria-expanded', 'true');
  await expect(first).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText(/AES-256/)).toBeVisible();
  await safe.click();
  await expect(safe).toHaveAttribute('aria-expanded', 'false');

  // No release is known to this build yet: the card says the check needs the internet.
  await page.getByRole('button', { name: 'Check for updates' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Internet needed to check updates.' }),
  ).toBeVisible();

  await expect(page.getByRole('link', { name: /WhatsApp support/ })).toHaveAttribute(
    'href',
    /^https:\/\/wa\.me\/\d+\?text=Hi!%20I%20need%20help%20with%20Zibkit\.$/,
  );
  await expect(page.getByRole('link', { name: /Email support/ })).toHaveAttribute(
    'href',
    /^mailto:[^?]+\?subject=Zibkit%20support%20request$/,
  );
  await page.screenshot({ path: `${SHOTS}/help-page-360.png`, fullPage: true });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.screenshot({ path: `${SHOTS}/help-page-1280.png`, fullPage: true });
  void help;
});
