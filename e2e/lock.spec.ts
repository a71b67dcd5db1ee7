// The lock screen in a real browser: set-up on a fresh device, unlock, staff log-in across two
// businesses, a dark first paint, accessibility, and screenshots for a human eye.
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { staffMember } from './seeds';

const require = createRequire(import.meta.url);
const SCREENS = 'test-results/screens';

const member = (id: string, name: string) => staffMember(id, name, { phone: '9800000000' });

/** Two businesses on the device, each with a staff log-in of the same e-mail and PIN. */
async function seedTwoBusinessesWithOneLogin(page: Page, email: string, staffPin: string) {
  await seedDevice(page, {
    pin: '1234',
    businesses: [{ name: 'Asha Stores' }, { name: 'Asha Sweets' }],
    staffLogins: [
      { member: member('st_ravi_a', 'Ravi Kumar'), email, pin: staffPin, perms: ['home', 'sales'] },
    ],
  });
  // The shared seed gives log-ins in the first business only; the second gets its own here.
  await page.evaluate(
    async ({ email, staffPin, second }) => {
      const { useBiz } = window.zibkit;
      const s = () => useBiz.getState();
      if (!(await s().unlock('1234'))) throw new Error('seed PIN did not open');
      const target = s().businesses.find((b) => b.name === 'Asha Sweets');
      if (!target || !(await s().switchBusiness(target.id))) throw new Error('no second business');
      useBiz.setState((st) => ({ staff: [...st.staff, second] }));
      if (!(await s().setStaffLogin(second.id, email, staffPin, ['home', 'sales'])))
        throw new Error('no log-in');
      await s().lock();
    },
    { email, staffPin, second: member('st_ravi_b', 'Ravi K.') },
  );
}

async function seriousViolations(page: Page) {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(): Promise<{
            violations: { id: string; impact: string | null; nodes: { target: unknown }[] }[];
          }>;
        };
      }
    ).axe;
    const result = await axe.run();
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target),
    }));
  });
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical');
}

test('a fresh device sets up the owner PIN and the vault is written', async ({ page }) => {
  const lock = new LockScreen(page);
  await lock.open('/');
  await expect(page.getByText('Create an owner PIN to lock your business vault.')).toBeVisible();
  await expect(lock.pin).toBeFocused();
  await expect(page.getByRole('tab')).toHaveCount(0);

  // Letters are dropped and the value is cut to 12 digits as it is typed.
  await lock.pin.pressSequentially('12ab3456789012345');
  await expect(lock.pin).toHaveValue('123456789012');

  await lock.setUpPin('24681357', { confirm: '24681358' });
  await expect(lock.error).toHaveText('PINs do not match.');
  expect(await page.evaluate(() => localStorage.getItem('zibkit.meta.v2'))).toBeNull();

  await lock.setUpPin('24681357', { demo: true });
  await lock.expectGone();
  // The vault is written just after the screen gives way (the key derivation takes a moment).
  const readStored = () =>
    page.evaluate(() => {
      const meta = JSON.parse(localStorage.getItem('zibkit.meta.v2') ?? 'null') as {
        activeId: string;
        businesses: { id: string }[];
      } | null;
      return { meta, vault: meta ? localStorage.getItem(`zibkit.vault.${meta.activeId}`) : null };
    });
  await expect.poll(async () => (await readStored()).vault !== null).toBe(true);
  const stored = await readStored();
  expect(stored.meta?.businesses).toHaveLength(1);
  expect(JSON.parse(stored.vault ?? '{}')).toMatchObject({ v: 2, owner: { iv: expect.any(String) } });
  // The PIN itself is never stored.
  expect(stored.vault).not.toContain('24681357');
});

test('a wrong PIN is refused, the right one opens, and a lock brings the screen back', async ({ page }) => {
  await seedDevice(page, { pin: '135792' });
  const lock = new LockScreen(page);
  await lock.open('/');
  await expect(page.getByText('Who is opening Zibkit?')).toBeVisible();

  await lock.unlock('999999');
  await expect(lock.error).toHaveText('Wrong PIN. Try again.');
  await expect(lock.pin).toHaveValue('');
  await expect(lock.pin).toBeFocused();
  await expect(page.getByRole('button', { name: 'Unlock' })).toBeEnabled();

  await lock.unlock('135792');
  await lock.expectGone();
  await expect(page.getByRole('navigation', { name: 'Main' })).toContainText('Asha Stores');

  // Log out from the frame: the lock screen comes back with empty fields and the owner tab.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Log out' }).click();
  await lock.expectShown();
  await expect(lock.pin).toHaveValue('');
  await expect(page.getByRole('tab', { name: 'Owner' })).toHaveAttribute('aria-selected', 'true');
  await lock.unlock('135792');
  await lock.expectGone();
});

test('a staff log-in that opens two businesses asks which, and opens the chosen one', async ({ page }) => {
  await seedTwoBusinessesWithOneLogin(page, 'ravi@ashastores.in', '4455');
  const lock = new LockScreen(page);
  await lock.open('/');

  await lock.staffLogIn('  Ravi@AshaStores.in ', '4455');
  await expect(page.getByRole('button', { name: /^Asha Stores\s*as Ravi Kumar/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Asha Sweets\s*as Ravi K\./ })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/lock-staff-choice-1280-light.png` });

  await lock.chooseBusiness('Asha Sweets');
  await lock.expectGone();
  // The chosen business opens in a staff session (the rail shows the staff member's name).
  const nav = page.getByRole('navigation', { name: 'Main' });
  await expect(nav).toContainText('Asha Sweets');
  await expect(nav).toContainText('Ravi');
});

test('a staff log-in with a wrong PIN finds nothing', async ({ page }) => {
  await seedTwoBusinessesWithOneLogin(page, 'ravi@ashastores.in', '4455');
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.staffLogIn('ravi@ashastores.in', '5544');
  await expect(lock.error).toHaveText('No access found. Check email/PIN or ask the owner for login access.');
  await expect(lock.language).toHaveCount(0);
  await lock.openTab('Owner');
  await expect(lock.language).toBeVisible();
});

test('a dark device paints the lock screen dark from the first frame', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
  await page.addInitScript(() => {
    localStorage.setItem('zibkit.theme', 'system');
    document.addEventListener('DOMContentLoaded', () => {
      const w = window as unknown as { darkAtReady?: boolean };
      w.darkAtReady = document.documentElement.classList.contains('dark');
    });
  });
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const first = await page.screenshot();
  expect(await page.evaluate(() => (window as unknown as { darkAtReady?: boolean }).darkAtReady)).toBe(true);
  expect(await meanLuminance(page, first)).toBeLessThan(60);

  const lock = new LockScreen(page);
  await lock.expectShown();
  expect(await meanLuminance(page, await page.screenshot())).toBeLessThan(60);
});

/** The mean brightness (0–255) of a screenshot, measured by drawing it in the page. */
async function meanLuminance(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    let sum = 0;
    for (let i = 0; i < data.length; i += 4)
      sum += 0.2126 * data[i]! + 0.7152 * data[i + 1]! + 0.0722 * data[i + 2]!;
    return sum / (data.length / 4);
  }, png.toString('base64'));
}

test.describe('accessibility', () => {
  test('set-up mode has no serious or critical violation', async ({ page }) => {
    const lock = new LockScreen(page);
    await lock.open('/');
    await lock.setUpPin('123', { confirm: '123' });
    await expect(lock.error).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('unlock mode, owner and staff tabs, have no serious or critical violation', async ({ page }) => {
    await seedTwoBusinessesWithOneLogin(page, 'ravi@ashastores.in', '4455');
    const lock = new LockScreen(page);
    await lock.open('/');
    await lock.unlock('12');
    await expect(lock.error).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    await lock.staffLogIn('ravi@ashastores.in', '4455');
    await expect(page.getByRole('heading', { name: 'Choose business' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(lock.staffEmail).toHaveValue('ravi@ashastores.in');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('screenshots', () => {
  for (const width of [360, 1280]) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`lock screen at ${width} px, ${scheme}`, async ({ page }) => {
        await page.setViewportSize({ width, height: width < 600 ? 760 : 820 });
        await page.emulateMedia({ colorScheme: scheme, reducedMotion: 'reduce' });
        await page.addInitScript(() => localStorage.setItem('zibkit.theme', 'system'));
        const lock = new LockScreen(page);
        await lock.open('/');
        await page.screenshot({ path: `${SCREENS}/lock-setup-${width}-${scheme}.png`, fullPage: true });

        await seedDevice(page, { pin: '1234' });
        await lock.open('/');
        await lock.unlock('0000');
        await expect(lock.error).toBeVisible();
        await page.screenshot({ path: `${SCREENS}/lock-unlock-${width}-${scheme}.png`, fullPage: true });
        await lock.openTab('Staff');
        await page.screenshot({ path: `${SCREENS}/lock-staff-${width}-${scheme}.png`, fullPage: true });
      });
    }
  }
});
