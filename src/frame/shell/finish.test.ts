import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_STATE, useBiz, type BusinessProfile } from '@/store';
import { resetStore } from '@/store/testing';
import { businessProfile } from '@/test/records';
import { frameHooks, resetFrameHooks, setFrameHooks, settleWithin } from '../frameHooks';
import {
  bindPendingSiteKey,
  DEMO_SCHOOL_DELAY_MS,
  finishAddBusiness,
  finishFirstBusiness,
  preparedProfile,
} from './finish';

const s = () => useBiz.getState();
// Tests swap single actions; resetStore keeps whatever actions the state holds.
const { createBusiness, loadDemoSchool } = s();
const profile = (patch: Partial<BusinessProfile> = {}) =>
  businessProfile({ name: 'Asha Stores', owner: 'Asha', type: 'Kirana / General store', ...patch });

beforeEach(() => {
  useBiz.setState({ createBusiness, loadDemoSchool });
  resetStore();
  resetFrameHooks();
  setFrameHooks({ sendWelcomeEmail: vi.fn(async () => {}), reload: vi.fn() });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetFrameHooks();
});

describe('preparedProfile', () => {
  it.each<[string, Partial<BusinessProfile>, boolean, string, string]>([
    [
      'an empty workshop follows the type',
      { type: 'Sunrise Coaching Institute', workshop: '' },
      false,
      'coaching',
      'Asha Stores',
    ],
    [
      'a chosen workshop stays',
      { type: 'School', workshop: 'wsk_custom' },
      false,
      'wsk_custom',
      'Asha Stores',
    ],
    [
      'a demo school is named "(Demo)"',
      { name: 'Green Valley', type: 'School', workshop: 'school' },
      true,
      'school',
      'Green Valley (Demo)',
    ],
  ])('%s', (_name, patch, demoSchool, workshop, name) => {
    const out = preparedProfile(profile(patch), demoSchool);
    expect(out.workshop).toBe(workshop);
    expect(out.name).toBe(name);
  });
});

describe('finishFirstBusiness', () => {
  it('keeps the entered name and owner over the sample shop', async () => {
    await finishFirstBusiness(profile({ name: 'Ravi Mart', owner: 'Ravi' }), true, false);
    expect(s().business.name).toBe('Ravi Mart');
    expect(s().business.owner).toBe('Ravi');
    expect(s().business.workshop).toBe('retail');
    expect(s().products.length).toBeGreaterThan(0);
  });

  it('never lays the sample shop over a business that already keeps records', async () => {
    // A business whose name went blank (a restored file, a cleared field) comes back here.
    const sale = {
      id: 'sale_1',
      date: '2026-05-01',
      time: '10:00',
      customer: 'Walk-in',
      amount: 250,
      cost: 200,
      mode: 'cash' as const,
    };
    useBiz.setState({ sales: [sale], business: { ...EMPTY_STATE.business, name: '' } });
    await finishFirstBusiness(profile({ name: 'Ravi Mart' }), true, false);
    expect(s().sales).toEqual([sale]);
    expect(s().products).toEqual([]);
    expect(s().business.name).toBe('Ravi Mart');
  });

  it('sends the welcome mail to the profile address, else the account address, else not at all', async () => {
    const send = vi.mocked(frameHooks.sendWelcomeEmail);
    await finishFirstBusiness(profile({ email: 'shop@example.in' }), false, false);
    useBiz.setState({ user: { uid: 'u1', name: 'Asha', email: 'acct@example.in' } });
    await finishFirstBusiness(profile({ email: '' }), false, false);
    useBiz.setState({ user: null });
    await finishFirstBusiness(profile({ email: '' }), false, false);
    expect(send.mock.calls).toEqual([
      ['shop@example.in', 'Asha Stores', 'Asha'],
      ['acct@example.in', 'Asha Stores', 'Asha'],
    ]);
  });

  it('loads the demo school after a pause and reloads; a failure alerts and stays', async () => {
    vi.useFakeTimers();
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const loadDemoSchool = vi.fn(async () => ({ ok: true }));
    useBiz.setState({ loadDemoSchool });
    await finishFirstBusiness(profile({ name: 'Green Valley', type: 'School' }), false, true);
    expect(s().business.name).toBe('Green Valley (Demo)');
    expect(loadDemoSchool).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(DEMO_SCHOOL_DELAY_MS);
    expect(loadDemoSchool).toHaveBeenCalledOnce();
    expect(frameHooks.reload).toHaveBeenCalledOnce();

    useBiz.setState({ loadDemoSchool: async () => ({ ok: false }) });
    await finishFirstBusiness(profile({ type: 'School' }), false, true);
    await vi.advanceTimersByTimeAsync(DEMO_SCHOOL_DELAY_MS);
    expect(alert).toHaveBeenCalledWith('Demo data failed: unknown error');
    expect(frameHooks.reload).toHaveBeenCalledOnce();
  });
});

describe('finishAddBusiness', () => {
  it('creates the business, closes the wizard and binds a pending website key to it', async () => {
    const closeWizard = vi.fn();
    const merged: unknown[] = [];
    setFrameHooks({
      takePendingKey: (id) => (id ? 'site-key' : null),
      fetchSync: async (id, force) => ({ id, force }),
      mergeSiteData: (sync) => merged.push(sync),
    });
    await finishAddBusiness(
      profile({ name: 'Second Shop', email: 'two@example.in' }),
      false,
      false,
      closeWizard,
    );
    const id = s().activeBizId;
    expect(id).toBeTruthy();
    expect(s().business.name).toBe('Second Shop');
    expect(closeWizard).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(merged).toEqual([{ id, force: true }]));
    expect(frameHooks.sendWelcomeEmail).toHaveBeenCalledWith('two@example.in', 'Second Shop', 'Asha');
  });

  it('keeps the wizard open and says so when the business cannot be made', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    useBiz.setState({ createBusiness: async () => Promise.reject(new Error('disk on fire')) });
    const closeWizard = vi.fn();
    await finishAddBusiness(profile(), false, false, closeWizard);
    expect(closeWizard).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith('Could not create the business: disk on fire');
    expect(frameHooks.sendWelcomeEmail).not.toHaveBeenCalled();
  });

  it('runs the demo school after creating and alerts with the store error', async () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    await finishAddBusiness(profile({ name: 'Green Valley', type: 'School' }), false, true, () => {});
    expect(s().business.name).toBe('Green Valley (Demo)');
    // The demo school is not built in this store yet; its error reaches the alert.
    await vi.waitFor(() =>
      expect(alert).toHaveBeenCalledWith(expect.stringMatching(/^Demo data failed: .+/)),
    );
  });
});

describe('bindPendingSiteKey', () => {
  it('does nothing without a business or without a pending key, and swallows failures', async () => {
    const fetchSync = vi.fn(async () => {
      throw new Error('offline');
    });
    setFrameHooks({ takePendingKey: () => null, fetchSync });
    await bindPendingSiteKey(null);
    await bindPendingSiteKey('biz_1');
    expect(fetchSync).not.toHaveBeenCalled();
    setFrameHooks({ takePendingKey: async () => 'k' });
    await expect(bindPendingSiteKey('biz_1')).resolves.toBeUndefined();
    expect(fetchSync).toHaveBeenCalledWith('biz_1', true);
  });
});

describe('settleWithin', () => {
  it('goes on when the time runs out, or as soon as the step settles', async () => {
    vi.useFakeTimers();
    let done = false;
    void settleWithin(new Promise(() => {}), 4000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    let early = false;
    void settleWithin(Promise.reject(new Error('no idb')), 4000).then(() => (early = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(early).toBe(true);
  });
});
