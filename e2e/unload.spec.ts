import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';

// Sealing a change takes a moment; a page closed or reloaded right after a sale must not drop
// it. While a save is still due the browser is asked to hold the page.
test('a reload right after a change keeps the change', async ({ page }) => {
  await seedDevice(page, { pin: '4826' });
  const lock = new LockScreen(page);
  await lock.open('/sales');
  await lock.unlock('4826');
  await lock.expectGone();
  const sales = new SalesPage(page);
  await sales.expectShown();

  let asked = false;
  page.on('dialog', (dialog) => {
    if (dialog.type() !== 'beforeunload') return;
    asked = true;
    // A person reads the question before answering; the save lands meanwhile.
    setTimeout(() => void dialog.accept(), 300);
  });
  await sales.addItem({ name: 'Tata Salt 1 kg', price: 28, cost: 22, stock: 20 });
  await page.reload();
  expect(asked).toBe(true);

  await lock.unlock('4826');
  await lock.expectGone();
  await sales.expectStock('Tata Salt 1 kg', 20);
});
