import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { SalesPage } from './pages/sales';

// Two tabs of the app on one phone: the tab that saves last must never put its older copy
// over what the other tab wrote.
test('a change saved in one tab locks the other, which then opens with that change', async ({
  page,
  context,
}) => {
  await seedDevice(page, { pin: '4826' });
  const first = new LockScreen(page);
  await first.open('/sales');
  await first.unlock('4826');
  await first.expectGone();

  const other = await context.newPage();
  await other.emulateMedia({ reducedMotion: 'reduce' });
  const second = new LockScreen(other);
  await second.open('/sales');
  await second.unlock('4826');
  await second.expectGone();
  const sales = new SalesPage(other);
  await sales.expectShown();
  const before = await sales.vaultText();
  await sales.addItem({ name: 'Tata Salt 1 kg', price: 28, cost: 22, stock: 20 });
  await sales.waitForSave(before);

  await expect(
    page.getByText('This business was changed in another tab. Unlock to continue with the latest data.'),
  ).toBeVisible();
  await first.unlock('4826');
  await first.expectGone();
  await new SalesPage(page).expectStock('Tata Salt 1 kg', 20);
});
