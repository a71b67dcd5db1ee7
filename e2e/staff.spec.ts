// The staff page as the owner walks it: two members, one with a photo and one with an avatar;
// one of them gets a log-in limited to attendance, uses it on the lock screen, and loses it
// again. Also the photo shrinker in a real browser, and the page and form at phone width.
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, seedDevice, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { StaffPage, type PhotoFile } from './pages/staff';
import { SCHOOL_STAFF, STAFF_ROOM } from './seeds';

const PIN = '4826';
const SCREENS = 'test-results/screens';

/** Moves inside the app without a reload, as a link would. */
async function goInApp(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    // pushState changes the address without firing any event, so popstate is sent by hand for the
    // app to notice the new path.
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Needs a device already seeded with the same PIN, as it goes through the lock screen first.
 */
async function ownerOnStaffPage(page: Page) {
  await new LockScreen(page).unlockAt('/staff', PIN);
  const staff = new StaffPage(page);
  await staff.expectShown();
  return staff;
}

/** A PNG drawn by the browser: opaque red, or fully transparent. */
async function png(page: Page, width: number, height: number, transparent = false): Promise<PhotoFile> {
  // A Buffer cannot be made in the page and handed back, so the picture crosses to the test as
  // base64 text and is decoded below.
  const base64 = await page.evaluate(
    ({ width, height, transparent }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      // A new canvas starts fully transparent, so leaving out the fill is enough for the
      // transparent case.
      if (!transparent) {
        ctx.fillStyle = '#c0392b';
        ctx.fillRect(0, 0, width, height);
      }
      // A data URL is a header, a comma and then the base64 text; only the part after the comma is
      // wanted.
      return canvas.toDataURL('image/png').split(',')[1]!;
    },
    { width, height, transparent },
  );
  return {
    name: `photo-${width}x${height}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(base64, 'base64'),
  };
}

/** The size of a data URL's picture and the colour of its middle pixel. */
async function readJpeg(page: Page, dataUrl: string) {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    // The natural size and the pixels can be relied on only after decoding; decode() also rejects
    // if the data is no picture, which fails the test.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    // Rounding down keeps the point inside the picture: 256×192 is read at (128, 96) and 256×1 at
    // (128, 0).
    const [r, g, b] = ctx.getImageData(
      Math.floor(img.naturalWidth / 2),
      Math.floor(img.naturalHeight / 2),
      1,
      1,
    ).data;
    return { width: img.naturalWidth, height: img.naturalHeight, rgb: [r, g, b] };
  }, dataUrl);
}

test.beforeAll(async () => {
  await mkdir(SCREENS, { recursive: true });
});

// One long walk in which every stage uses what the one before it left: the members are saved
// before a log-in is given, and that log-in must work once before its removal means anything.
test('owner adds two members, gives one an attendance-only log-in, then takes it away', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await seedDevice(page, { pin: PIN });
  let staff = await ownerOnStaffPage(page);
  await expect(page.getByText('No staff yet')).toBeVisible();

  const photo = await png(page, 640, 480);
  await staff.addMember({
    name: 'Meena Devi',
    gender: 'Female',
    phone: '+91 98765 43210',
    post: 'Cashier',
    salary: 14000,
    photo,
  });
  await staff.addMember({
    name: 'Ravi Kumar',
    phone: '9123456780',
    post: 'Delivery Boy',
    salary: 500,
    avatar: 'Man 3',
  });

  // The photo went in as a PNG and is shown as a JPEG data URL, so it has passed through the
  // shrinker. The avatar below stays a plain file path.
  await expect(staff.card('Meena Devi').locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await expect(staff.card('Ravi Kumar').locator('img')).toHaveAttribute('src', '/avatars/avatar-m3.svg');
  // The ten digits typed, 9123456780, gain the country code 91 in the link.
  await expect(staff.card('Ravi Kumar').getByRole('link', { name: 'WhatsApp' })).toHaveAttribute(
    'href',
    /^https:\/\/wa\.me\/919123456780\?text=Hi%20Ravi%20Kumar!/,
  );
  await expect(page.getByText('2 active · profiles, advances & contact in one tap.')).toBeVisible();

  // A new member cannot get a log-in before it is saved.
  await staff.openAdd();
  await staff.loginBlock().getByLabel('Login email').fill('x@asha.in');
  await staff.loginBlock().getByRole('button', { name: 'Save login access' }).click();
  await expect(staff.loginBlock().getByRole('status')).toHaveText(
    'Save the member first, then set login access.',
  );
  await staff.closeForm();

  await staff.giveLogin('Ravi Kumar', ' Ravi@Asha.in ', '5678', ['Attendance']);

  // A short PIN on a member who has a log-in is refused, not taken as "same PIN".
  await staff.openEdit('Ravi Kumar');
  await expect(staff.loginBlock().getByText('Staff PIN (set to change)')).toBeVisible();
  await expect(staff.loginBlock().getByLabel('Login email')).toHaveValue('ravi@asha.in');
  // The label's ending changes once a member has a log-in, so only its beginning is matched.
  await staff
    .loginBlock()
    .getByLabel(/^Staff PIN/)
    .fill('12');
  await staff.loginBlock().getByRole('button', { name: 'Save login access' }).click();
  await expect(staff.loginBlock().getByRole('status')).toHaveText(
    'Set a 4–12 digit staff PIN (8+ recommended).',
  );
  await staff.closeForm();

  await staff.logOut();
  const lock = new LockScreen(page);
  await lock.expectShown();
  await lock.staffLogIn('ravi@asha.in', '5678');
  // The staff member had asked for no page here; the one page the log-in allows is where they must
  // land.
  await expect(page).toHaveURL(/\/attendance$/);
  await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('link')).toHaveText(['Attendance']);
  // A missing menu link is not enough: going straight to a path must be refused as well. Moving
  // in-app keeps the staff session, which a reload could end.
  for (const path of ['/staff', '/sales']) {
    await goInApp(page, path);
    await expect(page.getByRole('heading', { name: 'No access' })).toBeVisible();
  }
  await goInApp(page, '/attendance');
  await staff.logOut();

  await lock.expectShown();
  // The last log-in on this screen was a staff one, so the Owner tab is picked before the PIN is
  // entered.
  await lock.openTab('Owner');
  await lock.unlock(PIN);
  await lock.expectGone();
  await goInApp(page, '/staff');
  staff = new StaffPage(page);
  await staff.expectShown();
  await staff.removeLogin('Ravi Kumar');
  await staff.logOut();

  await lock.expectShown();
  // The same email and PIN that worked above, so the refusal can only come from the removal.
  await lock.staffLogIn('ravi@asha.in', '5678');
  await expect(lock.error).toContainText('No access found');
  await lock.expectShown();
});

test('the photo shrinker: sizes, white under transparency, and a file that is no picture', async ({
  page,
}) => {
  await seedDevice(page, { pin: PIN });
  const staff = await ownerOnStaffPage(page);
  await staff.openAdd();

  // Source size, then expected size. 1024×768 shrinks by 4 to 256×192. 5000×10 would be 0.512 px
  // high at that width and must come out as 1, never 0. 200×100 already fits and is not enlarged.
  for (const [w, h, width, height] of [
    [1024, 768, 256, 192],
    [5000, 10, 256, 1],
    [200, 100, 200, 100],
  ] as const) {
    await staff.uploadPhoto(await png(page, w, h));
    const out = await readJpeg(page, await staff.photoDataUrl());
    expect({ width: out.width, height: out.height }).toEqual({ width, height });
    // Clears the photo so that the next round cannot read the previous picture by mistake.
    await staff.form.getByRole('button', { name: 'Remove', exact: true }).first().click();
  }

  // JPEG has no transparency, so clear pixels need a background; without one they would turn
  // black.
  await staff.uploadPhoto(await png(page, 300, 300, true));
  const clear = await readJpeg(page, await staff.photoDataUrl());
  // JPEG blurs a little; white stays near 255, black would be near 0.
  for (const channel of clear.rgb) expect(channel).toBeGreaterThan(245);
  // Kept to compare with after the bad upload that follows.
  const kept = await staff.photoDataUrl();

  const alert = page.waitForEvent('dialog');
  // The name and type both claim a PNG, so only trying to decode the bytes can show that it is
  // none.
  await staff.uploadPhoto({
    name: 'notes.png',
    mimeType: 'image/png',
    buffer: Buffer.from('not a picture at all'),
  });
  const dialog = await alert;
  expect(dialog.message()).toBe('Could not read that image.');
  // While a test listens for dialogs Playwright does not close them itself, and an open alert
  // blocks the page, so it is accepted before the form is looked at again.
  await dialog.accept();
  // The photo stays as it was, and the form is not left waiting.
  expect(await staff.photoDataUrl()).toBe(kept);
  await expect(staff.form.getByRole('button', { name: 'Upload photo' })).toBeEnabled();
});

test('screens at 360 px: the page, the form and a teacher form', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      {
        name: 'Asha Stores',
        data: STAFF_ROOM,
      },
    ],
  });
  const staff = await ownerOnStaffPage(page);
  await expect(staff.card('Ravi Kumar')).toContainText(
    '₹1,500 advance pending — auto-deducts from next salary',
  );
  await page.screenshot({ path: `${SCREENS}/staff-page-360.png`, fullPage: true });

  await staff.openAdd();
  await page.screenshot({ path: `${SCREENS}/staff-form-360.png` });
  await staff.form.getByLabel('Full name').fill('Kiran');
  await staff.form.getByRole('button', { name: 'Custom', exact: true }).click();
  // The form is taller than the phone's screen and these shots take only what is in view, so each
  // part is scrolled to first.
  await staff.form.getByLabel('Monthly salary ₹').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/staff-form-360-pay.png` });
  await staff.loginBlock().scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/staff-form-360-login.png` });
  await staff.closeForm();

  await staff.card('Ravi Kumar').getByRole('button', { name: '+ Advance' }).click();
  await expect(page.getByRole('dialog', { name: 'Give advance' })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/staff-advance-360.png` });
});

test('a school shows teachers with their subjects, and the teacher form', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await seedDevice(page, {
    pin: PIN,
    businesses: [
      {
        name: 'Sunrise School',
        type: 'School',
        workshop: 'school',
        data: SCHOOL_STAFF,
      },
    ],
  });
  const staff = await ownerOnStaffPage(page);
  await expect(staff.card('Sunita Sharma')).toContainText('TEACHER');
  await expect(staff.card('Sunita Sharma')).toContainText('Maths, Science · Class Teacher');
  await page.getByRole('tab', { name: 'Other Staff' }).click();
  // One article left means the teachers are filtered out of this tab; the check retries until the
  // switch has been drawn.
  await expect(page.getByRole('article')).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/staff-school-360.png`, fullPage: true });

  // Without the exact match, any button with "teacher" somewhere in its name would fit too.
  await page.getByRole('button', { name: 'Teacher', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Add teacher' })).toBeVisible();
  await staff.form.getByLabel('Full name').fill('Anil Verma');
  await staff.form.getByRole('button', { name: 'Maths' }).click();
  await staff.form.getByRole('button', { name: 'Class 6 A' }).click();
  // Working days start switched on, so this one click turns Saturday off, as the check after
  // reopening shows.
  await staff.form.getByRole('button', { name: 'Sat', exact: true }).click();
  // A mix of good and bad entries. Those of the day:period shape (1:1, 5:* and 12:3) are kept,
  // while x and 7 have no colon and are dropped when saved.
  await staff.form.getByLabel('Never available (day:period)').fill('1:1, 5:*, x, 12:3, 7');
  await staff.form.getByLabel('Never available (day:period)').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/staff-teacher-form-360.png` });
  await staff.form.getByLabel('Monthly salary ₹').fill('28000');
  await staff.form.getByRole('button', { name: 'Add member' }).click();
  await page.getByRole('tab', { name: 'Teachers' }).click();
  // Ticking Class 6 A gives the teacher a class to teach but does not make them its class teacher,
  // so the card says Subject Teacher.
  await expect(staff.card('Anil Verma')).toContainText('Maths · Subject Teacher');
  // Reopening fills the form from the saved member, so the checks below cover the way into storage
  // and back.
  await staff.openEdit('Anil Verma');
  await expect(staff.form.getByLabel('Never available (day:period)')).toHaveValue('1:1, 5:*, 12:3');
  await expect(staff.form.getByRole('button', { name: 'Sat', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(staff.form.getByRole('button', { name: 'Class 6 A' })).toHaveAttribute('aria-pressed', 'true');
});
