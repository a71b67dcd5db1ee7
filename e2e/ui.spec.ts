import { expect, test } from './fixtures';

test.describe('a dialog', () => {
  test('is a bottom sheet on a 360 px phone', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/e2e/harness-ui/index.html');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    // The panel is taken as the heading's grandparent, so the heading must stay exactly two levels
    // below it.
    const panel = page.getByRole('dialog', { name: 'New sale' }).locator('h2').locator('xpath=../..');
    const box = (await panel.boundingBox())!;
    expect(box.x).toBe(0);
    expect(box.width).toBe(360);
    // The bottom edge must meet the screen's, 740 px down; rounding absorbs fractions of a pixel.
    expect(Math.round(box.y + box.height)).toBe(740);
  });

  test('is a centred card on a 1024 px screen', async ({ page }) => {
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.goto('/e2e/harness-ui/index.html');
    await page.getByRole('button', { name: 'Open dialog' }).click();
    const panel = page.getByRole('dialog', { name: 'New sale' }).locator('h2').locator('xpath=../..');
    const box = (await panel.boundingBox())!;
    // This 512 is the widest the card may be; the one on the next line is the middle of the 1024
    // px screen.
    expect(box.width).toBeLessThanOrEqual(512);
    expect(Math.abs(box.x + box.width / 2 - 512)).toBeLessThanOrEqual(1);
    expect(box.y).toBeGreaterThan(0);
    expect(box.y + box.height).toBeLessThan(768);
    // Escape leaves it open: it may hold a half-typed bill.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'New sale' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test('a page that throws shows the crash box while the rest keeps working', async ({ page }) => {
  const logged: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') logged.push(msg.text());
  });
  await page.goto('/e2e/harness-ui/index.html');
  await page.getByRole('button', { name: 'Break the page' }).click();
  const box = page.getByRole('alert');
  await expect(box).toContainText('This page crashed. / यह पेज क्रैश हो गया।');
  await expect(box).toContainText('Stock list could not be drawn');
  expect(logged.some((line) => line.includes('[zibkit crash]'))).toBe(true);
  // The counter still answers after the crash, so the error was held within its own part of the
  // page.
  await page.getByRole('button', { name: 'Count 0' }).click();
  await expect(page.getByRole('button', { name: 'Count 1' })).toBeVisible();
});

test('printing with pop-ups blocked says how to allow them', async ({ page }) => {
  await page.addInitScript(() => {
    // A browser that blocks a pop-up returns null from window.open, so this gives the same result
    // whatever the real setting.
    window.open = () => null;
  });
  await page.goto('/e2e/harness-share/index.html');
  await page.getByRole('button', { name: 'Share receipt' }).click();
  // The dialog has to be dismissed inside the handler: an open alert blocks the page, and the
  // click below might never finish.
  const message = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.dismiss();
    }),
  );
  await page.getByRole('dialog').getByRole('button', { name: /print/i }).first().click();
  expect(await message).toBe('Popup blocked — allow popups to print.');
});
