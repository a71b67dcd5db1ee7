/*
 * Three tests call the app's own modules through `window.zibkit` on the harness page, with no
 * screens in between. The work runs in the browser inside `page.evaluate`, which hands plain
 * values back, and the assertions are made on those values in Node. The first two tests follow
 * data into local storage and out again, so they wait for pending writes before they look. The
 * third feeds short texts to the base64 functions and stores nothing.
 */
import { expect, test } from '@playwright/test';
import { openHarness } from './fixtures';

// The store's own behaviour in a real browser: a real quota error from a filled local storage,
// and the device sealing key kept across reloads.
test('a full local storage leaves the previous vault in place and raises the storage-full flag', async ({
  page,
}) => {
  await openHarness(page);
  const result = await page.evaluate(async () => {
    const { useBiz, crypto } = window.zibkit;
    crypto.setKdfIterations(1000);
    const s = () => useBiz.getState();
    const id = await s().setupPin('1234', { name: 'Full Shop' });
    const before = localStorage.getItem(`zibkit.vault.${id}`);
    const metaBefore = localStorage.getItem('zibkit.meta.v2');
    // Fill the origin's storage to its real limit with filler entries.
    const chunk = 'x'.repeat(256 * 1024);
    // `n++` runs before `setItem` throws, so `n` also counts the key that was refused in each
    // pass. The clean-up loop therefore covers every filler, and removing a key that was never
    // stored does nothing.
    let n = 0;
    try {
      for (;;) localStorage.setItem(`filler.${n++}`, chunk);
    } catch {
      /* full */
    }
    // The first pass can stop with nearly 256 Ki characters still free, and the 64 Ki address
    // below would fit in that. Filling on in steps of 1024 closes the gap.
    let small = 'y'.repeat(1024);
    try {
      for (;;) localStorage.setItem(`filler.${n++}`, small);
    } catch {
      /* full to the last kilobyte */
    }
    small = '';
    s().setBusiness({ address: 'z'.repeat(64 * 1024) });
    s().flushSave();
    await s().verifyOwnerPin('1234'); // the save runs meanwhile
    const after = {
      storageFull: s().storageFull,
      envelopeKept: localStorage.getItem(`zibkit.vault.${id}`) === before,
      metaKept: localStorage.getItem('zibkit.meta.v2') === metaBefore,
    };
    // With the fillers gone, the same edit is saved again. After lock and unlock the address must
    // still be 65,536 characters long, so the refused save did not lose it.
    for (let i = 0; i < n; i++) localStorage.removeItem(`filler.${i}`);
    s().flushSave();
    await s().lock();
    const reopened = await s().unlock('1234');
    return { ...after, reopened, address: s().business.address.length, storageFullAfter: s().storageFull };
  });
  expect(result).toEqual({
    storageFull: true,
    envelopeKept: true,
    metaKept: true,
    reopened: true,
    address: 64 * 1024,
    storageFullAfter: false,
  });
});

test('the device sealing key survives a reload and keeps secrets readable', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(async () => {
    const { deviceSecrets } = window.zibkit;
    await deviceSecrets.openDeviceSecrets();
    deviceSecrets.writeDeviceSecret('zibkit.syncToken', 'token-123');
    // The write above is not awaited, and the next step reads local storage directly, so the
    // pending work has to finish first.
    await deviceSecrets.deviceSecretsIdle();
  });
  const stored = await page.evaluate(() => localStorage.getItem('zibkit.syncToken'));
  expect(stored).not.toContain('token-123');
  expect(JSON.parse(stored ?? '{}')).toEqual({ iv: expect.any(String), data: expect.any(String) });

  await page.reload();
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  const reopened = await page.evaluate(async () => {
    const { deviceSecrets } = window.zibkit;
    await deviceSecrets.openDeviceSecrets();
    return deviceSecrets.readDeviceSecret('zibkit.syncToken');
  });
  expect(reopened).toBe('token-123');
});

test('stored base64 is read strictly by the browser’s own decoder too', async ({ page }) => {
  await openHarness(page);
  const answers = await page.evaluate(() => {
    const { crypto } = window.zibkit;
    const read = (text: string) => {
      try {
        return Array.from(crypto.base64ToBytes(text)).join(',');
      } catch (err) {
        return (err as Error).name;
      }
    };
    return {
      native: typeof (Uint8Array as unknown as { fromBase64?: unknown }).fromBase64,
      plain: read('AQID'),
      padded: read('AQI='),
      roundTrip: crypto.bytesToBase64(new Uint8Array([1, 2, 3, 250])),
      refused: ['AQ ID', 'AQ\nID', 'AQ*D', 'AQI', 'A===', '=AQI', 'AQ==AQID'].map(read),
    };
  });
  // `AQID` holds the bytes 1, 2, 3, and the extra byte 250 becomes `+g==`, which pins the standard
  // alphabet with padding. By default the browser's decoder skips white space and accepts missing
  // padding, so `AQ ID` and `AQI` are refused only if the strictness is added to it.
  expect(answers).toEqual({
    native: 'function',
    plain: '1,2,3',
    padded: '1,2',
    roundTrip: 'AQID+g==',
    refused: Array(7).fill('VaultCryptoError'),
  });
});
