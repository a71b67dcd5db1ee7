// The staff and access section: the account card only for a signed-in account, the owner PIN
// change that asks the current PIN first, and the website connection keys.
import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearConnKey, getConnKey, setConnKey } from '@/sales/lent';
import { configureAppEmail, resetAppEmail, useBiz, type StoreState } from '@/store';
import { resetStore } from '@/store/testing';
import {
  cleanup,
  click,
  getButton,
  getByLabel,
  getByText,
  getDialog,
  queryButton,
  queryByText,
  render,
  tap,
  type,
} from '@/test';
import { resetSettingsSeams, setSettingsSeams } from '../seams';
import { AccessSection } from './AccessSection';
import {
  NEED_CURRENT,
  PIN_CHANGED,
  PIN_NOT_CHANGED,
  SAME_TWICE,
  WRONG_CURRENT,
  pinChangeProblem,
  pinDigits,
} from './ownerPin';
import { keyStatus, linkedMessage } from './WebsiteConnectionCard';

const KEY = 'zkk_abcdefghij0123456789XYZ';
const USER = { uid: 'u1', name: 'Asha Verma', email: 'asha@example.in' };

// The website service: the key list and what each request answers, set per test.
type Reply = { status?: number; json: unknown } | 'offline' | Promise<never>;
let routes: Record<string, () => Reply> = {};
const fetchMock = vi.fn(async (url: string, init?: RequestInit) => {
  const path = new URL(String(url), 'http://app.test').pathname;
  const reply = routes[`${init?.method ?? 'GET'} ${path}`]?.() ?? {
    status: 404,
    json: { error: 'Not found' },
  };
  if (reply === 'offline') throw new TypeError('Failed to fetch');
  const { status = 200, json } = await reply;
  return new Response(JSON.stringify(json), { status });
});
const requests = (method: string, path: string) =>
  fetchMock.mock.calls.filter(
    ([url, init]) => (init?.method ?? 'GET') === method && String(url).includes(path),
  );

const row = (patch: object) => ({
  id: 'k1',
  label: 'Shop site',
  masked: 'zkk_abcdefgh••••9XYZ',
  createdAt: '2026-03-02T10:00:00Z',
  ...patch,
});

async function mount() {
  render(
    <MemoryRouter>
      <AccessSection />
    </MemoryRouter>,
  );
  await act(async () => {});
}
const input = (name: string) => getByLabel(name, 'input') as HTMLInputElement;
const message = () => document.querySelector('[role="status"], [role="alert"]')?.textContent ?? '';

// The store's real actions, put back before each test (a test may stand one in).
const realState: StoreState = { ...useBiz.getState() };

beforeEach(() => {
  useBiz.setState(realState, true);
  resetStore();
  routes = { 'GET /api/connect/keys': () => ({ json: { ok: true, keys: [] } }) };
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  configureAppEmail({ getIdToken: async () => 'id-token' });
  useBiz.setState({ session: { kind: 'owner' }, activeBizId: 'biz_a' });
  useBiz.getState().setBusiness({ name: 'Asha Stores' });
});
afterEach(() => {
  cleanup();
  for (const biz of ['biz_a', 'biz_b']) clearConnKey(biz);
  resetAppEmail();
  resetSettingsSeams();
  vi.unstubAllGlobals();
});

describe('the account card', () => {
  it.each([
    ['no identity service', false, USER],
    ['no account signed in', true, null],
  ])('is not drawn with %s', async (_, ready, user) => {
    setSettingsSeams({ FIREBASE_READY: ready });
    useBiz.setState({ user });
    await mount();
    expect(queryButton('Log out')).toBeNull();
    expect(queryByText('Cloud sync', 'p')).toBeNull();
  });

  it('shows the account and turns cloud sync off, and back on with a reload', async () => {
    const reload = vi.fn();
    setSettingsSeams({ FIREBASE_READY: true, reload });
    useBiz.setState({
      user: USER,
      cloudOff: false,
      setCloudOff: (cloudOff) => useBiz.setState({ cloudOff }),
    });
    await mount();
    expect(getByText('Asha Verma', 'p')).toBeTruthy();
    expect(getByText('· ON', 'span')).toBeTruthy();
    click(getButton('Go offline'));
    expect(useBiz.getState().cloudOff).toBe(true);
    expect(getByText('· OFF (offline mode)', 'span')).toBeTruthy();
    expect(reload).not.toHaveBeenCalled();
    click(getButton('Enable'));
    expect(useBiz.getState().cloudOff).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a cloud-sync switch the store refuses says why', async () => {
    setSettingsSeams({ FIREBASE_READY: true });
    useBiz.setState({
      user: USER,
      setCloudOff: () => {
        throw new Error('setCloudOff is not available in this build');
      },
    });
    await mount();
    click(getButton('Go offline'));
    expect(message()).toBe('setCloudOff is not available in this build');
  });

  it('logs out of the identity service, then the store, then goes home; a failed sign-out stays', async () => {
    const order: string[] = [];
    const logout = vi.fn(async () => void order.push('logout'));
    setSettingsSeams({ FIREBASE_READY: true, logout });
    useBiz.setState({ user: USER, signOutAccount: async () => void order.push('signOut') });
    await mount();
    click(getButton('Log out'));
    expect(document.querySelector('[role="alertdialog"]')?.textContent).toContain('asha@example.in');
    await tap(getButton('Log out', document.querySelector('[role="alertdialog"]')!));
    expect(order).toEqual(['logout', 'signOut']);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();

    logout.mockRejectedValueOnce(new Error('network'));
    order.length = 0;
    click(getButton('Log out'));
    await tap(getButton('Log out', document.querySelector('[role="alertdialog"]')!));
    expect(order).toEqual([]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });
});

describe('the owner PIN change', () => {
  it.each([
    ['no current PIN', '', '5678', '5678', NEED_CURRENT],
    ['a new PIN of 3 digits', '1234', '567', '567', SAME_TWICE],
    ['two different PINs', '1234', '5678', '5679', SAME_TWICE],
    ['a 12-digit PIN twice', '1234', '123456789012', '123456789012', null],
    ['4 digits twice', '1234', '0000', '0000', null],
  ])('%s: %s', (_, current, next, confirm, problem) => {
    expect(pinChangeProblem(current, next, confirm)).toBe(problem);
  });

  it('keeps digits only, at most 12', () => {
    expect(pinDigits('12a3-4 5678901234')).toBe('123456789012');
  });

  it.each<[string, boolean, boolean | 'throws', string, boolean]>([
    ['the right current PIN, the change lands', true, true, PIN_CHANGED, true],
    ['a wrong current PIN', false, true, WRONG_CURRENT, false],
    ['the change fails', true, false, PIN_NOT_CHANGED, false],
    ['the change throws', true, 'throws', PIN_NOT_CHANGED, false],
  ])('%s', async (_, rightPin, changed, text, emptied) => {
    const verifyOwnerPin = vi.fn(async () => rightPin);
    const changeOwnerPin = vi.fn(async () => {
      if (changed === 'throws') throw new Error('quota');
      return changed;
    });
    useBiz.setState({ verifyOwnerPin, changeOwnerPin });
    await mount();
    type(input('Current owner PIN'), '1234');
    type(input('New owner PIN'), '24681357');
    type(input('Confirm new PIN'), '24681357');
    await tap(getButton('Change owner PIN'));
    expect(verifyOwnerPin).toHaveBeenCalledWith('1234');
    expect(changeOwnerPin).toHaveBeenCalledTimes(rightPin ? 1 : 0);
    if (rightPin) expect(changeOwnerPin).toHaveBeenCalledWith('24681357');
    expect(message()).toBe(text);
    expect(document.querySelector('[role="status"]') !== null).toBe(text === PIN_CHANGED);
    expect([
      input('Current owner PIN').value,
      input('New owner PIN').value,
      input('Confirm new PIN').value,
    ]).toEqual(emptied ? ['', '', ''] : ['1234', '24681357', '24681357']);
  });

  it('a PIN of the wrong form asks the store nothing', async () => {
    const verifyOwnerPin = vi.fn(async () => true);
    useBiz.setState({ verifyOwnerPin });
    await mount();
    type(input('Current owner PIN'), '1234');
    type(input('New owner PIN'), '567');
    type(input('Confirm new PIN'), '567');
    await tap(getButton('Change owner PIN'));
    expect(message()).toBe(SAME_TWICE);
    expect(verifyOwnerPin).not.toHaveBeenCalled();
  });
});

describe('the website connection', () => {
  const badge = () =>
    queryByText('LINKED', 'span') ? 'LINKED' : queryByText('NOT LINKED', 'span') ? 'NOT LINKED' : null;

  it.each<[string, () => Reply, string]>([
    ['no keys', () => ({ json: { ok: true, keys: [] } }), 'No connection keys for this business yet.'],
    [
      'a refusal',
      () => ({ status: 403, json: { ok: false, error: 'Not your business' } }),
      'Not your business',
    ],
    ['no connection', () => 'offline', 'No internet connection.'],
  ])('the list with %s reads %s', async (_, reply, text) => {
    routes['GET /api/connect/keys'] = reply;
    await mount();
    expect(getByText(text, 'p')).toBeTruthy();
  });

  it('"Loading keys…" until the list comes', async () => {
    routes['GET /api/connect/keys'] = () => new Promise<never>(() => {});
    await mount();
    expect(getByText('Loading keys…', 'p')).toBeTruthy();
  });

  it.each([
    [row({ revokedAt: '2026-04-01T00:00:00Z', lastUsedAt: '2026-03-20T00:00:00Z' }), 'Revoked'],
    [row({ lastUsedAt: '2026-03-20T10:00:00Z' }), 'Last used 20 Mar 2026'],
    [row({}), 'Created 2 Mar 2026'],
  ])('a key row reads %s', (key, text) => {
    expect(keyStatus(key)).toBe(text);
  });

  it('lists the keys in order, a revoked one without a delete button, an unnamed one as "Website"', async () => {
    routes['GET /api/connect/keys'] = () => ({
      json: {
        ok: true,
        keys: [row({ id: 'k1', label: '' }), row({ id: 'k2', revokedAt: '2026-04-01T00:00:00Z' })],
      },
    });
    await mount();
    const items = Array.from(document.querySelectorAll('[aria-label="Connection keys"] li'));
    expect(items.map((li) => li.querySelector('p')?.textContent)).toEqual(['Website', 'Shop site']);
    expect(items.map((li) => Boolean(li.querySelector('[aria-label="Revoke key"]')))).toEqual([true, false]);
  });

  it('creates a key: linked at once, shown once, the list loaded again', async () => {
    routes['POST /api/connect/keys'] = () => ({
      json: { ok: true, id: 'k9', key: KEY, masked: 'm', label: 'x' },
    });
    await mount();
    expect(badge()).toBe('NOT LINKED');
    expect(getButton('Publish catalog').disabled).toBe(true);
    await tap(getButton('Create connection key'));
    expect(JSON.parse(String(requests('POST', '/api/connect/keys')[0]?.[1]?.body))).toEqual({
      bizId: 'biz_a',
      label: 'Asha Stores',
    });
    expect(getConnKey('biz_a')).toBe(KEY);
    expect(badge()).toBe('LINKED');
    const dialog = getDialog('Copy your connection key');
    expect(dialog.textContent).toContain(KEY);
    expect(requests('GET', '/api/connect/keys')).toHaveLength(2);
    click(getButton('I have saved it', dialog));
    expect(queryByText(KEY)).toBeNull();
  });

  it.each<[string, string, () => Reply, string, boolean, string | null]>([
    [
      'a text that is no key',
      'zkk_abcdefghij012345678',
      () => ({ json: {} }),
      'That does not look like a connection key (it starts with zkk_).',
      false,
      null,
    ],
    [
      'a key of this business, blanks around it',
      `  ${KEY} `,
      () => ({ json: { ok: true, bizId: 'biz_a', label: 'Shop site' } }),
      'Connected — Shop site is linked to this business.',
      true,
      'biz_a',
    ],
    [
      'a key without a label',
      KEY,
      () => ({ json: { ok: true, bizId: 'biz_a' } }),
      'Connected — your website is linked to this business.',
      true,
      'biz_a',
    ],
    [
      'a key of another business',
      KEY,
      () => ({ json: { ok: true, bizId: 'biz_b', label: 'Camp shop' } }),
      'Key saved, but it belongs to “Camp shop” — switch to that business to use it.',
      true,
      'biz_b',
    ],
    [
      'a refused key',
      KEY,
      () => ({ status: 401, json: { ok: false, error: 'Connection key revoked' } }),
      'Add your website key in Settings → Website connection.',
      false,
      null,
    ],
  ])('using %s', async (_, pasted, reply, text, good, storedFor) => {
    routes['GET /api/connect/ping'] = reply;
    await mount();
    type(input('Connection key'), pasted);
    await tap(getButton('Use key'));
    expect(message()).toBe(text);
    expect(document.querySelector('[role="status"]') !== null).toBe(good);
    expect(requests('GET', '/api/connect/ping')).toHaveLength(text.startsWith('That does not') ? 0 : 1);
    expect(getConnKey('biz_a')).toBe(storedFor === 'biz_a' ? KEY : '');
    expect(getConnKey('biz_b')).toBe(storedFor === 'biz_b' ? KEY : '');
    if (good) expect(input('Connection key').value).toBe('');
  });

  it('revoking the key this device uses unlinks it; revoking another keeps it', async () => {
    setConnKey('biz_a', KEY);
    routes['GET /api/connect/keys'] = () => ({
      json: {
        ok: true,
        keys: [
          row({ id: 'k1', masked: 'zkk_zyxwvuts••••0ABC' }),
          row({ id: 'k2', masked: 'zkk_abcdefgh••••9XYZ' }),
        ],
      },
    });
    routes['DELETE /api/connect/keys'] = () => ({ json: { ok: true } });
    await mount();
    const revokeButtons = () =>
      Array.from(document.querySelectorAll<HTMLButtonElement>('[aria-label="Revoke key"]'));
    await tap(revokeButtons()[0]);
    expect(requests('DELETE', 'id=k1')).toHaveLength(1);
    expect(badge()).toBe('LINKED');
    expect(message()).toBe('Key revoked — the website using it is disconnected.');
    await tap(revokeButtons()[1]);
    expect(badge()).toBe('NOT LINKED');
    expect(getConnKey('biz_a')).toBe('');
  });

  it('publishes the catalogue with the device key, and forgets the key on request', async () => {
    setConnKey('biz_a', KEY);
    useBiz.setState({ locked: false });
    routes['PUT /api/connect/catalog'] = () => ({ json: { ok: true } });
    await mount();
    await tap(getButton('Publish catalog'));
    expect(message()).toBe('Catalog published — your website can show these products now.');
    click(getButton('Forget key on this device'));
    expect(message()).toBe('Key removed from this device.');
    expect(badge()).toBe('NOT LINKED');
    expect(queryButton('Forget key on this device')).toBeNull();
  });

  it('while one action runs, the others are disabled', async () => {
    setConnKey('biz_a', KEY);
    routes['PUT /api/connect/catalog'] = () => new Promise<never>(() => {});
    routes['GET /api/connect/keys'] = () => ({ json: { ok: true, keys: [row({})] } });
    useBiz.setState({ locked: false });
    await mount();
    await tap(getButton('Publish catalog'));
    expect(getButton('Create connection key').disabled).toBe(true);
    expect(getButton('Forget key on this device').disabled).toBe(true);
    expect(getButton('Revoke key').disabled).toBe(true);
  });

  it.each([
    [{ bizId: 'biz_a', label: '' }, 'Connected — your website is linked to this business.'],
    [
      { bizId: 'biz_b', label: '' },
      'Key saved, but it belongs to “another business” — switch to that business to use it.',
    ],
  ])('the message for %j', (answer, text) => {
    expect(linkedMessage(answer, 'biz_a')).toBe(text);
  });
});
