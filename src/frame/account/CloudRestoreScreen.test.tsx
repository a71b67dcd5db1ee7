import { act } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFrameHooks, setFrameHooks } from '@/frame/frameHooks';
import { fakeIdentity, setIdentity } from '@/platform/identity';
import { cleanup, getButton, getByText, queryByText, render, tap, type } from '@/test';
import { fakeVaultService } from '@/test/vaultService';
import { useBiz, type AccountUser, type StoreState } from '@/store';
import { crypto, forgetAllSecrets, resetStore } from '@/store/testing';
import CloudRestoreScreen from './CloudRestoreScreen';

const ASHA: AccountUser = { uid: 'uid_asha', name: 'Asha', email: 'asha@shop.in' };
const realState: StoreState = { ...useBiz.getState() };
let vault: ReturnType<typeof fakeVaultService>;
let putBack: () => void;
let identityOf: ReturnType<typeof fakeIdentity>;

beforeAll(() => crypto.setKdfIterations(1000));
afterAll(() => crypto.setKdfIterations());
beforeEach(() => {
  useBiz.setState(realState, true);
  forgetAllSecrets();
  localStorage.clear();
  resetStore();
  useBiz.setState({ hydrated: true, hasVault: false, locked: true, user: ASHA });
  vault = fakeVaultService();
  vi.stubGlobal('fetch', vault.fetch);
  identityOf = fakeIdentity({ user: { uid: ASHA.uid, email: ASHA.email } });
  putBack = setIdentity(identityOf.client);
  setFrameHooks({ FIREBASE_READY: true });
});
afterEach(() => {
  cleanup();
  resetFrameHooks();
  putBack();
  vi.unstubAllGlobals();
});

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
const pinField = () => document.querySelector<HTMLInputElement>('input[aria-label="Old owner PIN"]')!;
const alertText = () => document.querySelector('[role="alert"]')?.textContent ?? '';
const setupShown = () => queryByText('Create an owner PIN to lock your business vault.') !== null;

async function cloudOf(pin: string, names: string[], docs = true) {
  const salt = await crypto.newSalt();
  const store = vault.account(ASHA.uid);
  store.index = names.map((name, i) => ({
    id: `biz_${i}`,
    name,
    updatedAt: new Date(2026, 10, 3, 0, 20).toISOString(),
  }));
  if (!docs) return;
  for (const [i, name] of names.entries()) {
    const sealed = await crypto.encryptVault(pin, salt, JSON.stringify({ business: { name } }));
    store.docs[`biz_${i}`] = { ...sealed, salt, updatedAt: '' };
  }
}

async function mount() {
  render(<CloudRestoreScreen />);
  await settle();
}

describe('when there is nothing to look for', () => {
  it.each([
    ['without an identity service', () => setFrameHooks({ FIREBASE_READY: false })],
    ['with nobody signed in', () => useBiz.setState({ user: null })],
  ])('%s the set-up shows at once and nothing is asked', async (_name, arrange) => {
    arrange();
    render(<CloudRestoreScreen />);
    expect(setupShown()).toBe(true);
    await settle();
    expect(vault.requests).toEqual([]);
  });

  it('an account with no index at all goes to the set-up, not to "No internet"', async () => {
    await mount();
    expect(setupShown()).toBe(true);
    expect(queryByText('No internet')).toBeNull();
  });
});

describe('a backup found', () => {
  it('lists the businesses with their local dates and loads them with the old PIN', async () => {
    await cloudOf('4321', ['Shop A', 'Shop B']);
    await mount();
    expect(getByText('Cloud backup found! / बैकअप मिला!')).toBeTruthy();
    expect(document.body.textContent).toContain('This Google account has a backup of 2 business(es).');
    expect(getByText('Shop A')).toBeTruthy();
    expect(document.body.textContent).toContain('3 Nov 2026');
    const load = getButton('Load my data (2)');
    type(pinField(), '12ab3');
    expect(pinField().value).toBe('123');
    expect(load.disabled).toBe(true);
    type(pinField(), '43219999999999');
    expect(pinField().value).toBe('432199999999');
    type(pinField(), '4321');
    expect(load.disabled).toBe(false);
    await tap(load);
    await vi.waitFor(() =>
      expect(useBiz.getState()).toMatchObject({ locked: false, hasVault: true, pickBiz: true }),
    );
  });

  it('says the wrong-PIN text and keeps the PIN in the field', async () => {
    await cloudOf('4321', ['Shop A']);
    await mount();
    type(pinField(), '9999');
    await tap(getButton('Load my data (1)'));
    await vi.waitFor(() =>
      expect(alertText()).toBe('Wrong PIN — enter the same owner PIN you created on the first device.'),
    );
    expect(pinField().value).toBe('9999');
  });

  it('asks the store on Enter with three digits, and ignores Enter while a restore runs', async () => {
    await cloudOf('4321', ['Shop A']);
    await mount();
    const restore = vi.spyOn(useBiz.getState(), 'restoreAllFromCloud');
    type(pinField(), '432');
    const enter = () =>
      pinField().dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
    await act(async () => enter());
    expect(alertText()).toBe('PIN must be 4–12 digits.');
    type(pinField(), '4321');
    const release = vault.hold('GET /api/vault/index');
    await act(async () => {
      enter();
      enter();
    });
    expect(getButton('Loading…').disabled).toBe(true);
    release();
    // The restore runs to its end here, so nothing it writes reaches the next test.
    await act(async () => {
      await restore.mock.results.at(-1)?.value;
    });
    await settle();
    expect(restore).toHaveBeenCalledTimes(2);
  });

  it('ends with the empty-backup text when no entry has a document', async () => {
    await cloudOf('4321', ['Shop A'], false);
    await mount();
    type(pinField(), '4321');
    await tap(getButton('Load my data (1)'));
    await vi.waitFor(() =>
      expect(alertText()).toBe(
        'The backup is empty — open the app once with internet on the first device (the backup is automatic).',
      ),
    );
  });

  it('starts fresh after asking, pointing to "Switch business" for the cloud copies', async () => {
    await cloudOf('4321', ['Shop A']);
    await mount();
    await tap(getButton('Start fresh instead'));
    expect(document.body.textContent).toContain(
      'You can load the cloud backup later from “Switch business”.',
    );
    await tap(getButton('Continue'));
    expect(setupShown()).toBe(true);
  });

  it('shows the list of the account signed in now, not of an earlier one that answered late', async () => {
    await cloudOf('4321', ['Asha Shop']);
    vault.account('uid_ravi').index = [{ id: 'biz_r', name: 'Ravi Shop', updatedAt: '' }];
    const release = vault.hold('GET /api/vault/index', { once: true });
    await mount();
    identityOf.signIn({ uid: 'uid_ravi', email: 'ravi@shop.in' });
    act(() => useBiz.setState({ user: { uid: 'uid_ravi', name: 'Ravi', email: 'ravi@shop.in' } }));
    await settle();
    expect(getByText('Ravi Shop')).toBeTruthy();
    release();
    await settle();
    expect(getByText('Ravi Shop')).toBeTruthy();
    expect(queryByText('Asha Shop')).toBeNull();
  });
});

describe('no internet', () => {
  it('offers to try again or to start fresh', async () => {
    vault.setSwitch('GET /api/vault/index', 'offline');
    await mount();
    expect(getByText('No internet')).toBeTruthy();
    vault.setSwitch('GET /api/vault/index', null);
    await cloudOf('4321', ['Shop A']);
    await tap(getButton('Try again'));
    await settle();
    expect(getByText('Cloud backup found! / बैकअप मिला!')).toBeTruthy();

    vault.setSwitch('GET /api/vault/index', 'offline');
    await tap(getButton('Check again'));
    await settle();
    await tap(getButton('Start fresh on this device'));
    expect(document.body.textContent).toContain(
      'A new empty vault will be created without the backup. Continue?',
    );
    await tap(getButton('Continue'));
    expect(setupShown()).toBe(true);
  });
});
