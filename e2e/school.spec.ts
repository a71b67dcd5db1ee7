// The school as its owner meets it: the demo school from the wizard, the classes with their
// sections and students, and the timetable's grid, lock and generator with the clash check.
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { TimetableEntry } from '../src/store/types';
import { expect, openHarness, test } from './fixtures';
import { LockScreen } from './pages/lockScreen';
import { ClassesPage, TimetablePage } from './pages/school';
import { Wizard } from './pages/wizard';

/**
 * An ES module has no require of its own, so one is made here to find the path of the installed
 * axe script, which addScriptTag later loads.
 */
const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/**
 * The wizard test, the seeding and storedSchool must all use this one PIN, since the vault opens
 * only with the PIN it was set up with.
 */
const PIN = '24681357';
const SHOTS = 'test-results/shots/school';

/** The stored data of the open business, read through the store harness on the same origin. */
async function storedSchool(page: Page, pin = PIN) {
  // This takes the page away from the app, so a test should call storedSchool after its last check
  // on the screen. The PIN is passed in as an argument because the function given to evaluate runs
  // in the browser and can't see variables of the test process.
  await openHarness(page);
  return page.evaluate(async (pin) => {
    const s = () => window.zibkit.useBiz.getState();
    await s().checkVault();
    // Throwing here fails the test with a clear reason, where empty lists would only show up later
    // as wrong counts.
    if (!(await s().unlock(pin))) throw new Error('the vault did not open');
    const { timetable, students, schoolClasses, staff } = s();
    return { timetable, students: students.length, classes: schoolClasses.length, staff };
  }, pin);
}

/** A new device whose first business is a school, with the demo school seeded through the store. */
async function seedDemoSchool(page: Page) {
  // The steps depend on their order: the PIN creates the vault and its business, the business is
  // then made a school, and only after that is the demo data loaded. It ends on the class list, so
  // callers can use ClassesPage without opening it.
  await openHarness(page);
  await page.evaluate(async (pin) => {
    const s = () => window.zibkit.useBiz.getState();
    await s().setupPin(pin, { name: 'Sunrise School' });
    s().setBusiness({ name: 'Sunrise School', owner: 'Kavita', type: 'School', workshop: 'school' });
    const result = await s().loadDemoSchool();
    // A failed load is reported in the result and not thrown, so it is turned into an error here;
    // otherwise the tests would go on with an empty school.
    if (!result.ok) throw new Error(result.error);
    await s().lock();
  }, PIN);
  await new LockScreen(page).unlockAt('/classes', PIN);
}

/**
 * Returns the first teacher, day and period found twice, or null when there is none. Two entries
 * of teacher t1 on day 1 in period 3 give t1@1:3, which a failing check then prints. Entries
 * without a teacher never count as a clash, however many share a period.
 */
const noDoubleBooking = (timetable: TimetableEntry[]) => {
  const seen = new Set<string>();
  for (const e of timetable) {
    const key = `${e.teacherId}@${e.day}:${e.period}`;
    if (e.teacherId && seen.has(key)) return key;
    seen.add(key);
  }
  return null;
};

test('the wizard’s demo school: 19 classes, a locked period kept through generating, and the clash check', async ({
  page,
}) => {
  // Walking through the wizard, a reload and generating for the whole school takes longer than the
  // usual limit for one test.
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 1280, height: 900 });
  await mkdir(SHOTS, { recursive: true });

  const lock = new LockScreen(page);
  await lock.open('/');
  await lock.setUpPin(PIN, { demo: false });
  await lock.expectGone();
  const wizard = new Wizard(page);
  await wizard.chooseType('School');
  await wizard.choose('Demo School');
  await wizard.bigField().fill('Sunrise Public School');
  await wizard.next();
  await wizard.bigField().fill('Kavita Sharma');
  await wizard.next();
  await wizard.next();
  await wizard.skip();
  await wizard.skip();
  await wizard.expectStep("You're all set!");
  // The demo school is added, saved, and the page reloads onto the lock screen.
  const reloaded = page.waitForEvent('load');
  // The wait for the load event was started before this click and is awaited after it, so even a
  // quick reload is not missed.
  await wizard.finish();
  await reloaded;
  await lock.expectShown();
  await lock.unlock(PIN);
  await lock.expectGone();

  const classes = new ClassesPage(page);
  await classes.open();
  await expect(classes.cards).toHaveCount(19);
  await expect(classes.figure('Students')).toHaveText('1111');
  await expect(classes.figure('Classes')).toHaveText('19');
  await expect(classes.figure('Teachers')).toHaveText('37');
  await expect(classes.card('Nursery')).toContainText('Students: 60');
  await page.screenshot({ path: `${SHOTS}/classes-1280.png`, fullPage: true });

  const tt = new TimetablePage(page);
  await tt.open();
  await tt.chooseSection('Nursery A (Room 101)');
  await expect(tt.cell('Mon', 1)).toHaveAccessibleName(/^Play .+, Mon period 1$/);
  await expect(tt.cellsOf('Play')).toHaveCount(6);
  // Locked before generating, so that the generator has a period it must leave alone; the same
  // cell is read again afterwards.
  await tt.lockCell('Mon', 1);
  await expect(tt.cell('Mon', 1).getByLabel('Locked')).toBeVisible();

  await tt.generate();
  const result = page.getByRole('status');
  // The demo school can't be filled completely, and the test expects that: six sections stay four
  // English periods short, and the message that everything is fulfilled must not appear.
  await expect(result).toContainText('Class 11 Commerce A · English: 4 short');
  await expect(result).toContainText('Class 12 Humanities A · English: 4 short');
  await expect(result).not.toContainText('All requirements fulfilled.');
  await expect(result.getByText(/ · English: 4 short$/)).toHaveCount(6);
  await expect(result.getByText('A kept period clashes')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/generated-1280.png`, fullPage: true });

  await tt.tab('Grid');
  await tt.chooseSection('Nursery A (Room 101)');
  await expect(tt.cell('Mon', 1)).toHaveAccessibleName(/^Play .+, Mon period 1$/);
  await expect(tt.cell('Mon', 1).getByLabel('Locked')).toBeVisible();
  // Still six, as before generating: the locked period counts towards the week's Play periods and
  // is not added on top of them.
  await expect(tt.cellsOf('Play')).toHaveCount(6);

  // A teacher already teaching Nursery A in Monday period 1 is refused for Nursery B.
  await tt.openCell('Mon', 1);
  // The name is read from the dialog and not written into the test, so the clash below is tried
  // with whoever really holds the period.
  const teacher = await tt.chosenTeacher();
  await tt.dialog.getByRole('button', { name: 'Close' }).click();
  await tt.chooseSection('Nursery B (Room 102)');
  // Kept to show, once the save is refused, that the cell still reads as it did before the
  // attempt.
  const before = await tt.cell('Mon', 1).getAttribute('aria-label');
  await tt.openCell('Mon', 1);
  await tt.chooseTeacher(teacher);
  await tt.dialog.getByRole('button', { name: 'Save period' }).click();
  await expect(tt.dialog.getByRole('alert')).toContainText(
    `${teacher} already teaches Nursery A in Period 1. Pick another teacher or period.`,
  );
  await page.screenshot({ path: `${SHOTS}/clash-1280.png` });
  // The refused save leaves the dialog open, so it has to be closed before the grid is checked.
  await tt.dialog.getByRole('button', { name: 'Close' }).click();
  await expect(tt.cell('Mon', 1)).toHaveAttribute('aria-label', before ?? '');

  // What was saved: the lock, Play six times a week, nobody in two places, nothing of the refused edit.
  await page.waitForTimeout(600);
  const stored = await storedSchool(page);
  expect(stored.students).toBe(1111);
  // In the demo data dsec_0_0 is Nursery A, dsec_0_1 is Nursery B and dsub_0_2 is Play; day 1 is
  // Monday. The checks below rest on these ids staying the same.
  const nurseryA = stored.timetable.filter((e) => e.sectionId === 'dsec_0_0');
  expect(nurseryA.filter((e) => e.subjectId === 'dsub_0_2')).toHaveLength(6);
  expect(nurseryA.find((e) => e.day === 1 && e.period === 1)).toMatchObject({
    locked: true,
    subjectId: 'dsub_0_2',
  });
  expect(noDoubleBooking(stored.timetable)).toBeNull();
  const teacherId = stored.staff.find((m) => m.name === teacher)?.id;
  const bMonday = stored.timetable.filter((e) => e.sectionId === 'dsec_0_1' && e.day === 1 && e.period === 1);
  // This holds for an empty list too, so Nursery B may have no entry at all in that period; what
  // must not be there is the refused teacher.
  expect(bMonday.every((e) => e.teacherId !== teacherId)).toBe(true);
});

test.describe('a seeded demo school on a phone and a desktop', () => {
  // The loop declares both tests once for each width. The width is part of each title because
  // titles have to differ within a file.
  for (const width of [360, 1280] as const) {
    test(`classes, a section and its students at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 360 ? 780 : 900 });
      await mkdir(SHOTS, { recursive: true });
      await seedDemoSchool(page);
      const classes = new ClassesPage(page);
      await expect(classes.cards).toHaveCount(19);
      await page.screenshot({ path: `${SHOTS}/classes-${width}.png` });

      // Of the 19 cards, science leaves two and 7 leaves one; the empty search then brings the
      // full list back.
      await classes.search.fill('science');
      await expect(classes.cards).toHaveCount(2);
      await classes.search.fill('7');
      await expect(classes.cards).toHaveCount(1);
      await classes.search.fill('');

      await classes.openClass('Class 7');
      await expect(page.getByRole('heading', { name: 'Class 7', level: 1 })).toBeVisible();
      await expect(page.getByText('3 sections · ')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/class-${width}.png` });

      await classes.openSection('A');
      await expect(page.getByRole('heading', { name: 'Class 7 · Section A' })).toBeVisible();
      await page.getByRole('button', { name: 'Next period' }).click();
      await expect(page.getByText('Period 2', { exact: true })).toBeVisible();
      // The periods go round in a circle: from period 2, one step back is period 1 and the next is
      // period 8, the last of the day.
      await page.getByRole('button', { name: 'Previous period' }).click();
      await page.getByRole('button', { name: 'Previous period' }).click();
      await expect(page.getByText('Period 8', { exact: true })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/section-${width}.png` });

      await page.getByRole('button', { name: 'Add student' }).click();
      // A locator is looked up anew at each use, so this one serves first for the admission form
      // and later for the student's card.
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('heading', { name: 'Admit · Class 7 A' })).toBeVisible();
      await dialog.getByLabel('Student name').fill('Zoya Khan');
      await dialog.getByLabel('Roll no').fill('99');
      // Typed key by key, so that the field handles each character as it comes. Without the dashes
      // and the space 987654321099 is left, and the field keeps the first ten digits, 9876543210.
      await dialog.getByLabel('Parent phone').pressSequentially('98-765-43210 99');
      await expect(dialog.getByLabel('Parent phone')).toHaveValue('9876543210');
      await dialog.getByRole('button', { name: 'Admit student' }).click();
      await expect(dialog).toBeHidden();
      await page.getByRole('button', { name: '99 · Zoya' }).click();
      await expect(dialog.getByText('No record yet')).toBeVisible();
      await expect(dialog.getByText('0 paid')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/student-id-${width}.png` });
      // The handler must be in place before the click, since Playwright dismisses a browser dialog
      // nobody listens for, and the student would then stay.
      page.once('dialog', (d) => void d.accept());
      await dialog.getByRole('button', { name: 'Remove student' }).click();
      await expect(page.getByRole('button', { name: '99 · Zoya' })).toHaveCount(0);
    });

    test(`the timetable grid, generator and set-up at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: width === 360 ? 780 : 900 });
      await mkdir(SHOTS, { recursive: true });
      await seedDemoSchool(page);
      const tt = new TimetablePage(page);
      await tt.open();
      await expect(tt.cell('Mon', 1)).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/grid-${width}.png`, fullPage: true });
      await tt.openCell('Tue', 2);
      await page.screenshot({ path: `${SHOTS}/cell-${width}.png` });
      await tt.dialog.getByRole('button', { name: 'Close' }).click();

      // Limited to one class, the generator can meet every requirement, unlike the run for the
      // whole school. The 72 periods are the total for Class 7, on average 24 for each of its
      // three sections.
      await tt.generate(/^Class 7 only/);
      await expect(page.getByText('All requirements fulfilled.')).toBeVisible();
      await expect(page.getByText('72 periods placed')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/generate-${width}.png`, fullPage: true });

      await tt.tab('Setup');
      // The same eight periods that the section page steps through in the test above.
      await expect(page.getByLabel('Periods/day')).toHaveValue('8');
      await expect(page.getByText('No teacher · 2 classes')).toHaveCount(3);
      await page.screenshot({ path: `${SHOTS}/setup-${width}.png` });
    });
  }
});

test('deleting a class names the students it leaves, and lists them to be moved', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await seedDemoSchool(page);
  const classes = new ClassesPage(page);
  let question = '';
  // Keeps the text of the question for the checks below and accepts it. With a listener attached,
  // the page stays blocked until the dialog is answered, so the accept can't be left out.
  page.once('dialog', (d) => {
    question = d.message();
    void d.accept();
  });
  await classes.card('UKG').getByRole('button', { name: 'Delete class' }).click();
  await expect(classes.cards).toHaveCount(18);
  expect(question).toMatch(
    /^Delete UKG\? Its sections \+ timetable go too\. \d+ students will be left without a section\.$/,
  );
  // Unchanged, because deleting a class takes away the students' section and not the students.
  await expect(classes.figure('Students')).toHaveText('1111');
  const stranded = page.getByRole('region', { name: /Students without a section/ });
  await expect(stranded).toBeVisible();
  // The number in the question sets what the list must show. If none were found, count would be
  // NaN and the heading check would fail.
  const count = Number(/(\d+) students/.exec(question)?.[1]);
  await expect(stranded.getByRole('heading')).toHaveText(`Students without a section (${count})`);
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/stranded-1280.png`, fullPage: true });
  // The name pattern picks the control of a single student. One student moves, so the list drops
  // by one and Nursery goes from 60 to 61.
  await stranded
    .getByRole('combobox', { name: /^Move .+ to a section$/ })
    .first()
    .selectOption({ label: 'Nursery A' });
  await expect(stranded.getByRole('heading')).toHaveText(`Students without a section (${count - 1})`);
  await expect(classes.card('Nursery')).toContainText('Students: 61');
  // The first control of the region, taken without a name, moves everyone who is left: one choice
  // empties the list. With a count of 60, LKG would go from 60 to 60 + 59 = 119.
  await stranded.getByRole('combobox').first().selectOption({ label: 'LKG B' });
  await expect(stranded).toHaveCount(0);
  await expect(classes.card('LKG')).toContainText(`Students: ${60 + count - 1}`);
});

/** Serious and critical accessibility findings on the page as it is now, one line each. */
async function axeFindings(page: Page): Promise<string[]> {
  // Moving about inside the app keeps the script, while a full page load drops it, so it is added
  // only when the page lacks it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string | null; nodes: { html: string }[] }[] };
    const axe = (window as unknown as { axe: { run(): Promise<Result> } }).axe;
    const { violations } = await axe.run();
    // The findings become plain strings in the browser, with each element's HTML cut to 120
    // characters, so a failing check stays readable.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the school screens pass the accessibility checks in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(60_000);
    // Init scripts run before the page's own scripts at each load, so the theme is already stored
    // when the app starts. It has to be registered before seedDemoSchool, which makes the first
    // page load.
    await page.addInitScript((t) => localStorage.setItem('zibkit.theme', t), theme);
    await page.setViewportSize({ width: 1280, height: 900 });
    await seedDemoSchool(page);
    const classes = new ClassesPage(page);
    // A soft check records its failure and lets the test go on, so one run reports the findings of
    // all the screens, each under its own name.
    const check = async (screen: string) => expect.soft(await axeFindings(page), screen).toEqual([]);
    // Waiting for the cards keeps axe from examining a list that is still empty.
    await expect(classes.cards).toHaveCount(19);
    await check('class list');
    await classes.openClass('Class 7');
    await check('class detail');
    await classes.openSection('B');
    await check('section');
    // Student buttons start with the roll number and a dot; any student will do, so the first one
    // is opened.
    await page
      .getByRole('button', { name: /^\d+ · / })
      .first()
      .click();
    await check('student ID card');
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    const tt = new TimetablePage(page);
    await tt.open();
    await check('timetable grid');
    await tt.openCell('Mon', 2);
    await check('cell dialog');
    await tt.dialog.getByRole('button', { name: 'Close' }).click();
    await tt.generate();
    await check('generate result');
    await tt.tab('Setup');
    await check('set-up');
  });
}
