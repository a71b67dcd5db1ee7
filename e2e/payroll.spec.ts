// Attendance and payroll as the owner and a staff member use them, on a clock fixed at
// Friday 20 March 2026: a week of marks for three members with the grid and the workbook;
// a month paid with an advance taken off and its slip saved as a picture and a CSV; and a
// staff member allowed only attendance whose mark the owner finds after unlocking.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import type { AttendanceMark, BusinessData } from '../src/store/types';
import { expect, openSeeded, seedDevice, test } from './fixtures';
import { AttendancePage } from './pages/attendance';
import { LockScreen } from './pages/lockScreen';
import { SalaryPage } from './pages/salary';
import { PAYROLL } from './seeds';

const PIN = '4826';
const SCREENS = 'test-results/screens';
const NOW = new Date(2026, 2, 20, 12, 0);

const { meena: MEENA, ravi: RAVI, suresh: SURESH, gone: GONE } = PAYROLL;

/** Moves inside the app without a reload, as a link would. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function ownerOpens(page: Page, path: string, data: Partial<BusinessData>) {
  await page.clock.setFixedTime(NOW);
  await openSeeded(page, path, { pin: PIN, businesses: [{ name: 'Asha Stores', data }] });
}

/** The width of a PNG file, from its header. */
const pngWidth = (bytes: Buffer) => bytes.readUInt32BE(16);

test.beforeAll(async () => {
  await mkdir(SCREENS, { recursive: true });
});

test('the owner marks a week for three members, reads the grid and saves the workbook', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await ownerOpens(page, '/attendance', { staff: [MEENA, RAVI, SURESH, GONE] });
  const attendance = new AttendancePage(page);
  await attendance.expectShown();
  await expect(attendance.subline).toHaveText('20 Mar 2026 · 0/3 marked.');
  await expect(attendance.date).toHaveAttribute('max', '2026-03-20');

  const week = [
    '2026-03-14',
    '2026-03-15',
    '2026-03-16',
    '2026-03-17',
    '2026-03-18',
    '2026-03-19',
    '2026-03-20',
  ];
  for (const day of week) {
    await attendance.pickDay(day);
    await attendance.markAll('present');
    await expect(attendance.markButton('Suresh Yadav', 'Present')).toHaveAttribute('aria-pressed', 'true');
  }
  await attendance.pickDay('2026-03-16');
  await attendance.mark('Ravi Kumar', 'Absent');
  await attendance.pickDay('2026-03-17');
  await attendance.mark('Suresh Yadav', 'Half');
  await attendance.pickDay('2026-03-18');
  await attendance.mark('Meena Devi', 'Leave');
  await expect(attendance.subline).toHaveText('18 Mar 2026 · 3/3 marked.');
  await expect(page.getByRole('group', { name: 'Marks of the day' })).toHaveText('P 2½ 0L 1A 0');

  // A date typed past today is refused: the day stays, and a mark lands on it.
  await attendance.date.fill('2026-03-25');
  await expect(page.getByRole('status')).toHaveText(
    "Days after today can't be marked — still marking 18 Mar 2026.",
  );
  await expect(attendance.subline).toHaveText('18 Mar 2026 · 3/3 marked.');
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: `${SCREENS}/attendance-mark-360.png` });

  await attendance.openTab('Full view');
  await expect(attendance.from).toHaveValue('2026-03-01');
  await expect(attendance.to).toHaveValue('2026-03-20');
  // 21 marks: 18 present, 1 half, 1 leave, 1 absent → 18.5 of 21 = 88%, 19.5 paid days.
  await expect(attendance.tile('Attendance')).toHaveText('88%');
  await expect(page.getByText('21 marks over 7 days')).toBeVisible();
  await expect(attendance.tile('Present')).toHaveText('18');
  await expect(attendance.tile('Paid days')).toHaveText('19.5');
  await expect(attendance.gridRow('Ravi Kumar')).toHaveText(['P', 'P', 'A', 'P', 'P', 'P', 'P']);
  await expect(attendance.gridRow('Suresh Yadav')).toHaveText(['P', 'P', 'P', '½', 'P', 'P', 'P']);
  await expect(attendance.section('Day totals').locator('li').first()).toHaveText(
    /^20 Mar 2026\s*3 · ½ 0 · L 0 · 0\s*100%$/,
  );
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: `${SCREENS}/attendance-full-360.png` });
  await attendance.section('Staff summary').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/attendance-full-tables-360.png` });
  await attendance.section('Day totals').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/attendance-full-totals-360.png` });

  const file = await attendance.saveWorkbook();
  expect(file.suggestedFilename()).toBe('zibkit-attendance-2026-03-01-to-2026-03-20.xlsx');
  const book = new ExcelJS.Workbook();
  await book.xlsx.readFile((await file.path())!);
  expect(book.worksheets.map((s) => s.name)).toEqual(['Summary', 'Day-wise record']);
  const summary = book.getWorksheet('Summary')!;
  expect(summary.getRow(1).values).toEqual([undefined, 'Attendance summary', '2026-03-01 to 2026-03-20']);
  expect(summary.getRow(4).values).toEqual([undefined, 'Meena Devi', 'Cashier', 6, 0, 1, 0, 7, 7, 85.71]);
  expect(summary.getRow(5).values).toEqual([
    undefined,
    'Ravi Kumar',
    'Delivery Boy',
    6,
    0,
    0,
    1,
    7,
    6,
    85.71,
  ]);
  const record = book.getWorksheet('Day-wise record')!;
  expect(record.getRow(1).values).toEqual([undefined, 'Staff', ...week]);
  expect(record.getRow(4).values).toEqual([undefined, 'Suresh Yadav', 'P', 'P', 'P', 'H', 'P', 'P', 'P']);
  expect(record.rowCount).toBe(4);

  // The marks were saved: they come back after locking and unlocking.
  await page.reload();
  const lock = new LockScreen(page);
  await lock.unlock(PIN);
  await lock.expectGone();
  await attendance.openTab('Full view');
  await expect(page.getByText('21 marks over 7 days')).toBeVisible();
});

test('the owner pays a month with the advance taken off and saves the slip', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const marks: AttendanceMark[] = Array.from({ length: 20 }, (_, i) => ({
    id: `att_m${i}`,
    staffId: MEENA.id,
    date: `2026-03-${String(i + 1).padStart(2, '0')}`,
    status: 'present',
  }));
  marks.push({ id: 'att_r1', staffId: RAVI.id, date: '2026-03-02', status: 'present' });
  await ownerOpens(page, '/salary', {
    business: {
      name: 'Asha Stores',
      upiId: 'asha@okhdfc',
      upiName: 'Asha Stores',
    } as BusinessData['business'],
    staff: [MEENA, RAVI],
    attendance: marks,
    advances: [
      { id: 'adv_1', staffId: MEENA.id, date: '2026-03-05', amount: 2000, note: 'Festival', adjusted: false },
    ],
  });
  const salary = new SalaryPage(page);
  await salary.expectShown();
  await expect(salary.month).toHaveValue('2026-03');
  await expect(salary.subline).toHaveText('March 2026 · ₹8,500 total payout.');
  await expect(salary.figure('Meena Devi', 'Gross (20 days)')).toHaveText('₹10,000');
  await expect(salary.figure('Meena Devi', 'Advance deducted')).toHaveText('− ₹2,000');
  await expect(salary.figure('Meena Devi', 'Net payable')).toHaveText('₹8,000');
  await page.screenshot({ path: `${SCREENS}/salary-page-360.png` });

  await salary.openPay('Meena Devi');
  // The QR pays Meena her net, not the shop.
  await expect(salary.payDialog.locator('[data-qr-text]')).toHaveAttribute(
    'data-qr-text',
    'upi://pay?pa=meena%40okaxis&pn=Meena%20Devi&cu=INR&am=8000.00',
  );
  await expect(salary.payDialog.getByRole('img', { name: 'UPI QR' })).toBeVisible();
  await expect(salary.payDialog.getByRole('button', { name: 'UPI', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.screenshot({ path: `${SCREENS}/salary-pay-360.png` });
  await salary.payDialog.getByRole('button', { name: 'Close' }).click();

  await salary.pay('Meena Devi', 'Cash');
  await expect(salary.card('Meena Devi').getByText('Paid · 20 Mar 2026 via Cash')).toBeVisible();
  await expect(salary.card('Meena Devi').getByText('Paid', { exact: true })).toBeVisible();
  await expect(salary.card('Meena Devi').getByRole('button', { name: /^Pay / })).toHaveCount(0);

  // A later mark changes the counts, not the paid figures.
  await goInApp(page, '/attendance');
  const attendance = new AttendancePage(page);
  await attendance.pickDay('2026-03-20');
  await attendance.mark('Meena Devi', 'Absent');
  await goInApp(page, '/salary');
  await expect(salary.figure('Meena Devi', /^Gross/)).toHaveText('₹10,000');
  await expect(salary.card('Meena Devi').getByText('P 19 · ½ 0 · L 0 · A 1')).toBeVisible();
  await expect(salary.subline).toHaveText('March 2026 · ₹8,500 total payout.');

  await salary.openSlip('Meena Devi');
  await page.screenshot({ path: `${SCREENS}/salary-slip-sheet-360.png` });
  const png = await salary.saveFromSheet(/Image \(PNG\)/);
  expect(png.suggestedFilename()).toBe('salary-slip-2026-03-Meena-Devi.png');
  const card = await readFile((await png.path())!);
  expect(pngWidth(card)).toBe(850);
  await writeFile(`${SCREENS}/salary-slip-card.png`, card);
  const csv = await salary.saveFromSheet(/Excel \(CSV\)/);
  expect(csv.suggestedFilename()).toBe('salary-slip-2026-03-Meena-Devi.csv');
  expect(await readFile((await csv.path())!, 'utf8')).toBe(
    [
      '"Salary Slip","March 2026"',
      '"Business","Asha Stores"',
      '"Employee","Meena Devi"',
      '"Present","19"',
      '"Half","0"',
      '"Leave","0"',
      '"Absent","1"',
      '"Gross","10000"',
      '"Advance deducted","2000"',
      '"Net payable","8000"',
    ].join('\n'),
  );

  // A month typed as free text shows no figures and can pay nobody.
  await salary.shareSheet.getByRole('button', { name: 'Close' }).click();
  await salary.month.evaluate((el: HTMLInputElement) => {
    el.type = 'text';
  });
  await salary.month.fill('March');
  await expect(salary.subline).toHaveText('Choose a month to work out salaries.');
  await expect(page.getByRole('button', { name: /^Pay / })).toHaveCount(0);
});

test('a staff member allowed only attendance marks a day; the owner sees it after unlocking', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.clock.setFixedTime(NOW);
  await seedDevice(page, {
    pin: PIN,
    businesses: [{ name: 'Asha Stores', data: { staff: [MEENA, SURESH] } }],
    staffLogins: [{ member: RAVI, email: 'ravi@asha.in', pin: '5678', perms: ['attendance'] }],
  });
  const lock = new LockScreen(page);
  await lock.open('/attendance');
  await lock.staffLogIn('ravi@asha.in', '5678');
  await lock.expectGone();
  const attendance = new AttendancePage(page);
  await attendance.expectShown();
  await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('link')).toHaveText(['Attendance']);
  await attendance.mark('Meena Devi', 'Present');
  await attendance.mark('Ravi Kumar', 'Half');
  await expect(attendance.subline).toHaveText('20 Mar 2026 · 2/3 marked.');

  page.once('dialog', (d) => void d.accept());
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Log out' }).click();
  await lock.expectShown();
  await lock.openTab('Owner');
  await lock.unlock(PIN);
  await lock.expectGone();
  await goInApp(page, '/attendance');
  await attendance.expectShown();
  await expect(attendance.markButton('Meena Devi', 'Present')).toHaveAttribute('aria-pressed', 'true');
  await expect(attendance.markButton('Ravi Kumar', 'Half')).toHaveAttribute('aria-pressed', 'true');
  await expect(attendance.subline).toHaveText('20 Mar 2026 · 2/3 marked.');
});
