// The chosen language reaches the page's root `lang`, so screen readers speak Hindi as Hindi;
// after a reload it is there from the first paint, before the app's code has run.
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';

test('the page lang follows the chosen language, also from the first paint after a reload', async ({
  page,
}) => {
  await seedDevice(page);
  const lock = new LockScreen(page);
  await lock.open();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await lock.language.selectOption('hi');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');

  // Refused, the app's code never runs: only the page head's start script can set it.
  await page.route('**/assets/main-*.js', (route) => route.abort());
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expect(page.getByText('Loading Zibkit…')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.unroute('**/assets/main-*.js');

  await lock.open();
  await lock.language.selectOption('ta');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
});
