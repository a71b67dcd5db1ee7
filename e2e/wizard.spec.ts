// The new-business wizard as a first-time owner meets it: a PIN set-up without the demo makes
// an unnamed business, the wizard asks about it, and the frame opens on the named business.
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { Wizard } from './pages/wizard';

const SCREENS = 'test-results/screens';

/**
 * Leaves the page on the first step of the wizard, with an unnamed business behind it. The counter
 * reads 1/1 because the number of steps depends on the type: it becomes 10 for a shop or
 * restaurant and 8 for a school.
 */
async function toWizard(page: Page): Promise<Wizard> {
  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.setUpPin('24681357', { demo: false });
  await lock.expectGone();
  const wizard = new Wizard(page);
  await wizard.expectStep('What kind of business is it?', '1/1');
  return wizard;
}

/**
 * Makes a step title fit for a file name. Each run of other characters becomes a single dash, so
 * trimming one dash at either end is enough: `GSTIN? (optional)` gives `gstin-optional-` and then
 * `gstin-optional`.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Reads the names from the business list in local storage, not from the screen. A missing list
 * gives an empty array, so a caller can poll before anything is stored.
 */
async function storedBusinesses(page: Page) {
  return page.evaluate(() => {
    const meta = JSON.parse(localStorage.getItem('zibkit.meta.v2') ?? 'null') as {
      businesses: { name: string }[];
    } | null;
    return meta?.businesses.map((b) => b.name) ?? [];
  });
}

test('a shop is set up step by step and the frame opens on it', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await mkdir(SCREENS, { recursive: true });
  // Numbers the pictures in the order they are taken, padded to two digits so that they sort by
  // name. The type step is 01, the nine steps of `fillProfile` are 02 to 10, and the frame at the
  // end is 11.
  let shot = 0;
  const screenshot = async (title: string) => {
    shot += 1;
    await page.screenshot({ path: `${SCREENS}/wizard-${String(shot).padStart(2, '0')}-${slug(title)}.png` });
  };

  const wizard = await toWizard(page);
  // Nothing to open before a type is chosen.
  await expect(wizard.openButton).toBeDisabled();
  await screenshot('type');

  await wizard.chooseType('Shop / Mart');
  await wizard.expectStep('What is your shop called?', '2/10');

  const titles: string[] = [];
  // Some values are given untidy on purpose: a phone number with a space, a UPI id with spaces
  // around it, a GSTIN in small letters. The callback checks the cleaned phone number and GSTIN
  // while their step is still on screen.
  await wizard.fillProfile(
    {
      name: 'Asha Stores',
      mode: 'Offline shop',
      owner: 'Asha Verma',
      contact: {
        phone: '98765 43210',
        addrLine: '12 MG Road',
        pin: '411001',
        landmark: 'Clock Tower',
      },
      branches: 'single',
      upiId: '  asha@okaxis ',
      gstin: '27aapfu0939f1zv',
    },
    async (title) => {
      // The titles are gathered as the steps go by, so the comparison below pins both their order
      // and their number. The first of the ten steps is not among them, since the type was chosen
      // before `fillProfile` began.
      titles.push(title);
      if (title === 'How do customers reach you?') {
        // The postal code fills the city and the state from the lookup service.
        await expect(wizard.field('City')).toHaveValue('Pune');
        await expect(wizard.field('State')).toHaveValue('Maharashtra');
        await expect(page.getByText('✓ City/State filled from the pincode')).toBeVisible();
        await expect(wizard.field('Pincode')).toHaveValue('411001');
        await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('9876543210');
      }
      if (title === 'GSTIN? (optional)') {
        await expect(wizard.bigField()).toHaveValue('27AAPFU0939F1ZV');
        await expect(page.getByText(/^✓ Format OK/)).toBeVisible();
      }
      await screenshot(title);
    },
  );
  expect(titles).toEqual([
    'What is your shop called?',
    'Where do you work?',
    'Who owns it?',
    'How do customers reach you?',
    'One shop or many?',
    'Where should money land?',
    'GSTIN? (optional)',
    'How do you want to start?',
    "You're all set!",
  ]);
  await wizard.expectStep("You're all set!", '10/10');
  await expect(page.getByText('Asha Stores is ready!')).toBeVisible();

  await wizard.finish();
  await expect(wizard.title).not.toHaveText("You're all set!");
  await expect(page.getByRole('navigation').first()).toBeVisible();
  // Polled, because the frame can be visible before the new name has reached local storage.
  await expect.poll(() => storedBusinesses(page)).toEqual(['Asha Stores']);
  await page.screenshot({ path: `${SCREENS}/wizard-${String(shot + 1).padStart(2, '0')}-frame.png` });
});

test('the layout key box checks the key, shows the service answer, and keeps the layout', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const wizard = await toWizard(page);

  // This key lacks the `wsk_` start and is refused for its form. The next one has the right form
  // and gets a different answer, that it was used before.
  await wizard.applyLayoutKey('demo_bakery');
  await expect(page.getByRole('alert')).toHaveText('Keys start with wsk_ — copy the whole thing.');

  await wizard.field('Business layout key').fill('wsk_demo_used');
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('This key has already been used on another business.');
  await mkdir(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/wizard-key-refused.png` });

  // Capitals and surrounding spaces must not matter. This attempt is sent with Enter and the one
  // before with the Apply button, so both ways of sending are covered.
  await wizard.field('Business layout key').fill('  WSK_DEMO_BAKERY ');
  await wizard.field('Business layout key').press('Enter');
  const applied = page.getByText('Layout "Bakery & Sweets" applied. Your app is set up around it.');
  await expect(applied).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/wizard-key-applied.png` });

  // The choice of type keeps the key's layout, and the name step says so too.
  await wizard.chooseType('Restaurant / Cafe');
  await wizard.expectStep('What is your restaurant called?', '2/10');
  await expect(applied).toBeVisible();
});

test('a school asks eight steps and names the principal', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const wizard = await toWizard(page);
  await wizard.chooseType('School');
  await wizard.expectStep('Fresh setup or demo school?', '2/8');
  // Made in each test that saves pictures here, so a test can run alone. `recursive` also keeps
  // the call from failing when the folder exists.
  await mkdir(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/wizard-school-setup.png` });
  await wizard.choose('Fresh Setup');
  // The name is step 3/8. Its title is not checked, but the 4/8 expected next shows that the step
  // was counted.
  await wizard.bigField().fill('Sunrise Public School');
  await wizard.next();
  await wizard.expectStep('Who is the principal?', '4/8');
  await wizard.bigField().fill('Kavita Sharma');
  await wizard.next();
  await wizard.expectStep('School phone & address', '5/8');
  // Nothing is typed on this step, so it also shows that a school can go on without a phone number
  // or an address.
  await wizard.next();
  await page.getByRole('button', { name: /^Multiple campuses/ }).click();
  await wizard.field('Branch name').fill('North Campus');
  await wizard.field('Pincode').pressSequentially('560001');
  // The city has to arrive before the branch is added, because the row expected below joins the
  // two as `North Campus · Bengaluru`.
  await expect(wizard.field('City')).toHaveValue('Bengaluru');
  await page.getByRole('button', { name: '+ Add branch' }).click();
  await expect(page.getByText('North Campus · Bengaluru')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/wizard-school-branches.png` });
  // Skipping moves on to step 7/8; the branch above was already added with its own button.
  await wizard.skip();
  await wizard.expectStep('Where should fees land?', '7/8');
  await wizard.skip();
  await wizard.expectStep("You're all set!", '8/8');
  await wizard.finish();
  // The list holds one name, the one typed in step 3, so the wizard named the business from the
  // PIN set-up and did not add a second one.
  await expect.poll(() => storedBusinesses(page)).toEqual(['Sunrise Public School']);
});
