// The copies of a business that survive the device: a file in a folder the owner picked,
// written a minute after a change (and at once on lock), the newest ten kept; stopped copies
// said plainly; and the JSON file exported and read back.
import { expect, seedDevice, test } from './fixtures';
import {
  chooseFolder,
  folderFiles,
  forgetFolderPermission,
  pageNow,
  permissionRequests,
  pickerAnswersOpfs,
  readFolderFile,
  runClockUntilSaved,
} from './pages/backups';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';
import { SALT } from './seeds';

const PIN = '4826';
const SHOTS = 'test-results/shots';
/**
 * The picked folder holds a subfolder per business under `Zibkit`, so the last segment has to
 * equal the seeded business's name.
 */
const FOLDER = 'Zibkit/Asha Stores';

test('a sale is in the picked folder a minute later, and its copy unlocks with the PIN on a fresh device', async ({
  page,
  browser,
}) => {
  await pickerAnswersOpfs(page);
  await seedDevice(page, { pin: PIN, businesses: [{ name: 'Asha Stores', data: { products: [SALT] } }] });
  expect(await chooseFolder(page)).toBe('picked');

  // The clock is installed before the app opens, so the app's timers are created on it. Installed
  // later, `runFor` could not move the copy's one-minute wait.
  await page.clock.install();
  const lock = new LockScreen(page);
  await lock.open('/sales');
  await lock.unlock(PIN);
  const sales = new SalesPage(page);
  await sales.expectShown();
  const beforeSale = await pageNow(page);
  // Two taps on the same product sell a quantity of two; the amount of 56 checked at the end is 2
  // × 28.
  await sales.recordSale({ taps: [SALT.name, SALT.name], mode: 'Cash', customer: 'Meena' });
  await sales.closeDialog('Receipt');
  // The save lands first; the copy comes a minute after it, not before.
  await runClockUntilSaved(page, beforeSale);
  expect(await folderFiles(page, FOLDER)).toEqual([]);

  await page.clock.runFor(60_000);
  // Running the clock only fires the timer. The file write that follows is asynchronous and
  // finishes in real time, hence the poll.
  await expect.poll(() => folderFiles(page, FOLDER)).toHaveLength(1);
  const [file] = await folderFiles(page, FOLDER);
  expect(file).toMatch(/^backup-\d{4}-\d\d-\d\d-\d{4}\.json$/);
  const copy = await readFolderFile(page, `${FOLDER}/${file}`);

  // Another device knows nothing but the file and the PIN.
  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await other.goto('/e2e/harness/index.html');
  const sales2 = await other.evaluate(
    async ([text, pin]) => {
      const env = JSON.parse(text!);
      // The salt sits at the top of the envelope, while the iv and ciphertext sit under `owner`.
      // Together with the PIN they are all the decryption takes.
      const data = await window.zibkit.crypto.decryptVault(pin!, env.salt, env.owner.iv, env.owner.data);
      return JSON.parse(data).sales.map((s: { customer: string; amount: number }) => [s.customer, s.amount]);
    },
    [copy, PIN],
  );
  expect(sales2).toEqual([['Meena', 56]]);
  await fresh.close();
});

test('twelve copies and a stray file leave the ten newest copies and the stray file', async ({ page }) => {
  await pickerAnswersOpfs(page);
  await seedDevice(page, { pin: PIN });
  await chooseFolder(page);
  // JavaScript months count from zero, so month 2 gives the `2025-03` in the expected file names.
  await page.clock.install({ time: new Date(2025, 2, 1, 9, 0) });
  const written = await page.evaluate(async () => {
    const root = await (await navigator.storage.getDirectory()).getDirectoryHandle('picked');
    const biz = await (
      await root.getDirectoryHandle('Zibkit', { create: true })
    ).getDirectoryHandle('Asha Stores', {
      create: true,
    });
    const stray = await (await biz.getFileHandle('my-notes.txt', { create: true })).createWritable();
    await stray.write('keep');
    // Closing the stream is what commits the text to the file; until then the write is not visible
    // in the folder.
    await stray.close();
    return [];
  });
  expect(written).toEqual([]);
  for (let i = 0; i < 12; i++) {
    // File names go down to the minute only, so each round moves the clock on by one to give its
    // copy a name of its own, from 0900 to 0911.
    await page.clock.setSystemTime(new Date(2025, 2, 1, 9, i));
    await page.evaluate(async (n) => {
      const folder = await window.zibkit.backups.loadFolderBackup();
      await folder.writeBackup('Asha Stores', `{"copy":${n}}`);
    }, i);
  }
  const left = await folderFiles(page, FOLDER);
  // Twelve copies less the ten kept drops 0900 and 0901. The list therefore starts at `i + 2`,
  // 0902, and ends at 0911, with the stray file after it in name order.
  expect(left).toEqual([
    ...Array.from({ length: 10 }, (_, i) => `backup-2025-03-01-09${String(i + 2).padStart(2, '0')}.json`),
    'my-notes.txt',
  ]);
});

test('after the browser forgets the folder permission, copies stop, the owner is told, and one tap resumes them', async ({
  page,
}) => {
  await pickerAnswersOpfs(page);
  // The browser asks again after a restart; a timer cannot show that prompt, a tap can.
  await forgetFolderPermission(page);
  await seedDevice(page, { pin: PIN });
  await chooseFolder(page);
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.unlock(PIN);
  await lock.expectGone();

  // Lock writes its copy at once, and finds no permission.
  page.once('dialog', (dialog) => void dialog.accept());
  // The dialog listener must be registered before this click, because Playwright dismisses a
  // dialog that nobody listens for and the log-out would not be confirmed.
  await page.getByRole('button', { name: 'Log out' }).first().click();
  await lock.expectShown();
  await lock.unlock(PIN);
  const banner = page.getByRole('alert').filter({ hasText: 'Folder backups have stopped' });
  await expect(banner).toBeVisible();
  expect(await folderFiles(page, FOLDER)).toEqual([]);
  // Zero requests shows that the failed copy did not try to prompt by itself; asking is left to
  // the button in the banner.
  expect(await permissionRequests(page)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/folder-stopped-1280.png` });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: `${SHOTS}/folder-stopped-360.png` });

  await banner.getByRole('button', { name: 'Allow' }).click();
  await expect(banner).toHaveCount(0);
  // The folder was empty before the tap and no clock is run here, so this one file comes from the
  // tap itself. It is read without a poll, so it must be written by the time the banner goes.
  expect(await folderFiles(page, FOLDER)).toHaveLength(1);
});

test('the JSON file: exported, a sale changed, imported, and after a reload the exported data is back; a damaged file changes nothing', async ({
  page,
}) => {
  await seedDevice(page, { pin: PIN });
  const result = await page.evaluate(async (pin) => {
    const { useBiz, backups } = window.zibkit;
    // `getState` returns the state of that moment, so it is called afresh each time; a held result
    // would not show the sale just added.
    const s = () => useBiz.getState();
    await s().unlock(pin);
    s().addSale({
      date: '2025-03-01',
      time: '10:00',
      customer: 'Meena',
      amount: 120,
      cost: 80,
      mode: 'cash',
    });
    const exported = s().exportPlain();
    // The export was taken first, so the file holds 120 while the store now holds 999. That
    // difference is what proves the import took effect.
    s().updateSale(s().sales[0]!.id, { amount: 999 });

    // The result is still valid JSON, but `sales` is now a string and the real list sits under
    // `x`, so the refusal has to come from checking the shape. The replacement relies on the
    // export having a space after the colon.
    const damaged = backups.readBackupFile(exported.replace('"sales": [', '"sales": "oops", "x": ['));
    const read = backups.readBackupFile(exported);
    if (!read.ok) return { error: read.error };
    s().importPlain(read.file);
    // Any pending save is written out before the lock and the reload, since the second half of the
    // test reads only what was stored.
    s().flushSave();
    await s().lock();
    return { damaged, exported };
  }, PIN);
  expect(result.damaged).toEqual({ ok: false, error: 'Not a valid Zibkit backup file.' });

  await page.reload();
  const amounts = await page.evaluate(async (pin) => {
    const s = () => window.zibkit.useBiz.getState();
    await s().unlock(pin);
    // A damaged file is refused and the data stay as they are.
    const before = JSON.stringify(s().sales);
    // `staff` is a string here where the type would not allow it; `as never` lets the bad value
    // past the compiler so that the runtime check is what gets tested.
    const ok = s().importPlain({ app: 'zibkit', version: 3, data: { staff: 'x' } } as never);
    return { amounts: s().sales.map((x) => x.amount), ok, same: JSON.stringify(s().sales) === before };
  }, PIN);
  expect(amounts).toEqual({ amounts: [120], ok: false, same: true });
});
