// Shared browser-test set-up: a fresh device per test (Playwright gives each test its own
// browser context), animations off, and a way to seed a device with a business through the
// store harness page, as the app itself would have saved it.
import { test as base, expect, type Page } from '@playwright/test';
import type { BusinessData, StaffMember } from '../src/store/types';

export interface SeedOptions {
  pin?: string;
  /** Businesses to create; the first one is the open one. */
  businesses?: { name: string; type?: string; workshop?: string; data?: Partial<BusinessData> }[];
  /** Staff log-ins to give in the first business. */
  staffLogins?: { member: StaffMember; email: string; pin: string; perms: string[] }[];
}

/** Seeds the device's storage with a vault, then leaves the page on the harness (locked). */
export async function seedDevice(page: Page, options: SeedOptions = {}) {
  await page.goto('/e2e/harness/index.html');
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
  await page.evaluate(async (opts) => {
    const { useBiz } = window.zibkit;
    const s = () => useBiz.getState();
    const pin = opts.pin ?? '1234';
    const list = opts.businesses?.length
      ? opts.businesses
      : [{ name: 'Asha Stores', type: 'Kirana / General store' }];
    const ids: string[] = [];
    for (const [i, biz] of list.entries()) {
      const profile = {
        name: biz.name,
        owner: 'Asha',
        type: biz.type ?? 'Kirana / General store',
        workshop: biz.workshop ?? 'retail',
      };
      if (i === 0) {
        ids.push(await s().setupPin(pin, { name: biz.name }));
        s().setBusiness(profile);
      } else {
        ids.push(await s().createBusiness(profile));
      }
      if (biz.data) useBiz.setState(biz.data as never);
      s().flushSave();
    }
    if (ids.length > 1) await s().switchBusiness(ids[0]!);
    for (const login of opts.staffLogins ?? []) {
      useBiz.setState((st) => ({ staff: [...st.staff, login.member] }));
      await s().setStaffLogin(login.member.id, login.email, login.pin, login.perms as never);
    }
    s().flushSave();
    await s().lock();
  }, options);
}

export const test = base.extend<{ page: Page }>({
  page: async ({ page }, use) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await use(page);
  },
});

export { expect };
