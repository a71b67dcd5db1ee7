import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFrameHooks, setFrameHooks } from '@/frame/frameHooks';
import { choose, cleanup, click, getByText, queryByText, render, tap, type } from '@/test';
import { useBiz, type StaffAuthMatch, type StoreState } from '@/store';
import { resetStore } from '@/store/testing';
import { LockScreen } from './LockScreen';

// The real actions, put back before each test (resetStore keeps whatever actions are set).
const realState: StoreState = { ...useBiz.getState() };

beforeEach(() => {
  useBiz.setState(realState, true);
  resetStore();
  useBiz.setState({ hydrated: true, hasVault: true, locked: true });
});

afterEach(() => {
  cleanup();
  resetFrameHooks();
});

async function pressEnter(el: Element | null | undefined) {
  await act(async () => {
    el?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  });
}

const field = (name: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);
const button = (text: string) => getByText(text, 'button');
const alertText = () => document.querySelector('[role="alert"]')?.textContent ?? '';

/** A promise with its resolve handed out, for actions that should stay busy. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LockScreen PIN fields', () => {
  it('keeps only digits, at most 12, and never offers a saved password', () => {
    render(<LockScreen mode="setup" />);
    const pin = field('PIN')!;
    type(pin, '12ab34 56789012345');
    expect(pin.value).toBe('123456789012');
    expect(pin.getAttribute('inputmode')).toBe('numeric');
    expect(pin.getAttribute('autocomplete')).toBe('off');
    expect(pin.placeholder).toBe('New 4–12 digit owner PIN');
    expect(document.activeElement).toBe(pin);
    expect(field('Confirm PIN')!.placeholder).toBe('Confirm PIN');
  });

  it('shows the typed PIN only while asked to', () => {
    render(<LockScreen mode="unlock" />);
    const pin = field('PIN')!;
    const masked = () => pin.type === 'password' || pin.className.includes('text-security');
    expect(masked()).toBe(true);
    click(document.querySelector('button[aria-label="Show PIN"]'));
    expect(masked()).toBe(false);
    click(document.querySelector('button[aria-label="Hide PIN"]'));
    expect(masked()).toBe(true);
  });
});

describe('LockScreen set-up', () => {
  it.each([
    ['a 3-digit PIN', '123', '123', 'PIN must be 4–12 digits (8+ recommended).'],
    ['a confirmation that differs', '123456', '654321', 'PINs do not match.'],
  ])('refuses %s and creates nothing', async (_, pin, confirm, message) => {
    const setupPin = vi.fn(async () => 'biz_1');
    useBiz.setState({ hasVault: false, setupPin });
    render(<LockScreen mode="setup" />);
    type(field('PIN'), pin);
    type(field('Confirm PIN'), confirm);
    await tap(button('Create vault'));
    expect(alertText()).toBe(message);
    expect(setupPin).not.toHaveBeenCalled();
  });

  it.each([
    ['ticked', true],
    ['unticked', false],
  ])('passes the demo box %s to the store', async (_, ticked) => {
    const setupPin = vi.fn(async () => 'biz_1');
    useBiz.setState({ hasVault: false, setupPin });
    render(<LockScreen mode="setup" />);
    const box = getByText('Load demo business first').closest('label')!.querySelector('input')!;
    expect(box.checked).toBe(true);
    if (!ticked) click(box);
    type(field('PIN'), '24681357');
    type(field('Confirm PIN'), '24681357');
    await pressEnter(field('Confirm PIN'));
    expect(setupPin).toHaveBeenCalledWith('24681357', { demo: ticked });
  });

  it('with an account signed in has no demo box and asks for a blank business', async () => {
    setFrameHooks({ FIREBASE_READY: true });
    const setupPin = vi.fn(async () => 'biz_1');
    useBiz.setState({ hasVault: false, setupPin, user: { uid: 'u1', name: 'Asha', email: 'a@b.in' } });
    render(<LockScreen mode="setup" />);
    expect(queryByText('Load demo business first')).toBeNull();
    type(field('PIN'), '1234');
    type(field('Confirm PIN'), '1234');
    await tap(button('Create vault'));
    expect(setupPin).toHaveBeenCalledWith('1234', { blank: true });
  });

  it('offers no staff tab', () => {
    render(<LockScreen mode="setup" />);
    expect(document.querySelector('[role="tablist"]')).toBeNull();
    getByText('Create an owner PIN to lock your business vault.');
  });

  it('words a failed set-up instead of throwing', async () => {
    useBiz.setState({ setupPin: vi.fn(async () => Promise.reject(new Error('no crypto'))) });
    render(<LockScreen mode="setup" />);
    type(field('PIN'), '1234');
    type(field('Confirm PIN'), '1234');
    await tap(button('Create vault'));
    expect(alertText()).toBe('Could not create the vault on this device. Try again.');
    expect(button('Create vault')?.hasAttribute('disabled')).toBe(false);
  });
});

describe('LockScreen unlock', () => {
  it('says a wrong PIN and stays usable for the next try', async () => {
    const unlock = vi.fn(async (pin: string) => pin === '4321');
    useBiz.setState({ unlock });
    render(<LockScreen mode="unlock" />);
    type(field('PIN'), '1111');
    await pressEnter(field('PIN'));
    expect(alertText()).toBe('Wrong PIN. Try again.');
    expect(field('PIN')!.value).toBe('');
    expect(document.activeElement).toBe(field('PIN'));
    type(field('PIN'), '4321');
    await tap(button('Unlock'));
    expect(unlock.mock.calls).toEqual([['1111'], ['4321']]);
    expect(alertText()).toBe('');
  });

  it('says which business is damaged instead of a wrong PIN, and shows what the vault found', async () => {
    const damaged = '“Solo” on this device is damaged and cannot be opened.';
    useBiz.setState({
      vaultNote: 'The list of businesses on this device was damaged.',
      unlock: vi.fn(async () => {
        useBiz.setState({ unlockError: damaged });
        return false;
      }),
    });
    render(<LockScreen mode="unlock" />);
    expect(document.body.textContent).toContain('The list of businesses on this device was damaged.');
    type(field('PIN'), '1234');
    await pressEnter(field('PIN'));
    expect(alertText()).toBe(damaged);
    expect(field('PIN')!.value).toBe('1234');
  });

  it('is busy during an attempt: one attempt however often Enter is pressed', async () => {
    const answer = deferred<boolean>();
    const unlock = vi.fn(() => answer.promise);
    useBiz.setState({ unlock });
    render(<LockScreen mode="unlock" />);
    type(field('PIN'), '1234');
    await pressEnter(field('PIN'));
    await pressEnter(field('PIN'));
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(button('Working…')?.hasAttribute('disabled')).toBe(true);
    await act(async () => answer.resolve(false));
    expect(button('Unlock')?.hasAttribute('disabled')).toBe(false);
  });

  it('refuses a short PIN before any key derivation', async () => {
    const unlock = vi.fn(async () => true);
    useBiz.setState({ unlock });
    render(<LockScreen mode="unlock" />);
    type(field('PIN'), '123');
    await tap(button('Unlock'));
    expect(alertText()).toBe('PIN must be 4–12 digits (8+ recommended).');
    expect(unlock).not.toHaveBeenCalled();
  });

  it('shows the language picker on the owner tab only, and switching tabs clears the error', async () => {
    const setLang = vi.fn();
    useBiz.setState({ setLang, lang: 'hi' });
    render(<LockScreen mode="unlock" />);
    const picker = () => document.querySelector<HTMLSelectElement>('select');
    expect(picker()?.value).toBe('hi');
    expect(picker()?.options).toHaveLength(50);
    choose(picker(), 'de');
    expect(setLang).toHaveBeenCalledWith('de');

    await tap(button('Unlock'));
    expect(alertText()).not.toBe('');
    click(button('Staff'));
    expect(alertText()).toBe('');
    expect(picker()).toBeNull();
    getByText('Log in as staff', 'button');
    click(button('Owner'));
    expect(picker()).not.toBeNull();
  });

  it('has no tabs on a device without a vault', () => {
    useBiz.setState({ hasVault: false });
    render(<LockScreen mode="unlock" />);
    expect(document.querySelector('[role="tablist"]')).toBeNull();
  });
});

describe('StaffLoginForm', () => {
  const ravi = (bizId: string): StaffAuthMatch => ({
    bizId,
    staffId: 'st_1',
    name: 'Ravi',
    perms: ['sales'],
  });

  function openStaffTab() {
    render(<LockScreen mode="unlock" />);
    click(button('Staff'));
    const email = document.querySelector<HTMLInputElement>('input[type="email"]')!;
    const pin = document.querySelectorAll<HTMLInputElement>('input')[1]!;
    return { email, pin };
  }

  it.each([
    ['an e-mail without a dot after the at sign', 'ravi@shop', '1234'],
    ['a 3-digit PIN', 'ravi@shop.in', '123'],
  ])('refuses %s before any lookup', async (_, mail, staffPin) => {
    const staffAuth = vi.fn(async () => []);
    useBiz.setState({ staffAuth });
    const { email, pin } = openStaffTab();
    type(email, mail);
    type(pin, staffPin);
    await pressEnter(pin);
    expect(alertText()).toBe('Enter your login email + 4–12 digit staff PIN.');
    expect(staffAuth).not.toHaveBeenCalled();
  });

  it("leaves the e-mail's case to the store and says when nothing matched", async () => {
    const staffAuth = vi.fn(async () => []);
    useBiz.setState({ staffAuth });
    const { email, pin } = openStaffTab();
    type(email, '  Ravi@Shop.in ');
    type(pin, '12a34');
    expect(pin.value).toBe('1234');
    await tap(button('Log in as staff'));
    // The e-mail field drops surrounding blanks itself; the store lower-cases.
    expect(staffAuth).toHaveBeenCalledWith('Ravi@Shop.in', '1234');
    expect(alertText()).toBe('No access found. Check email/PIN or ask the owner for login access.');
  });

  it.each([
    [true, ''],
    [false, 'Could not open. Try again.'],
  ])('enters the one matching business at once (entered: %s)', async (entered, message) => {
    const enterAsStaff = vi.fn(async () => entered);
    useBiz.setState({ staffAuth: vi.fn(async () => [ravi('biz_a')]), enterAsStaff });
    const { email, pin } = openStaffTab();
    type(email, 'ravi@shop.in');
    type(pin, '1234');
    await pressEnter(pin);
    expect(enterAsStaff).toHaveBeenCalledWith('biz_a', 'st_1');
    expect(alertText()).toBe(message);
  });

  it('asks which business when the log-in opens two, and Back returns to the filled form', async () => {
    const enterAsStaff = vi.fn(async () => false);
    useBiz.setState({
      businesses: [{ id: 'biz_a', name: 'Asha Stores', updatedAt: '2025-01-01T00:00:00.000Z' }],
      staffAuth: vi.fn(async () => [ravi('biz_a'), ravi('biz_gone')]),
      enterAsStaff,
    });
    const { email, pin } = openStaffTab();
    type(email, 'ravi@shop.in');
    type(pin, '1234');
    await tap(button('Log in as staff'));

    expect(getByText('Choose business').tagName).toBe('H2');
    const choices = Array.from(document.querySelectorAll('li button')).map((b) => b.textContent);
    expect(choices).toEqual(['Asha Storesas Ravi', 'Businessas Ravi']);

    await tap(document.querySelector('li button'));
    expect(enterAsStaff).toHaveBeenCalledWith('biz_a', 'st_1');
    expect(alertText()).toBe('Could not open. Try again.');

    click(button('Back'));
    expect(document.querySelector<HTMLInputElement>('input[type="email"]')?.value).toBe('ravi@shop.in');
    expect(document.querySelectorAll<HTMLInputElement>('input')[1]?.value).toBe('1234');
    expect(alertText()).toBe('');
  });

  it('a chosen business that opens closes the business picker', async () => {
    const setPickBiz = vi.fn();
    useBiz.setState({
      staffAuth: vi.fn(async () => [ravi('biz_a'), ravi('biz_b')]),
      enterAsStaff: vi.fn(async () => true),
      setPickBiz,
    });
    const { email, pin } = openStaffTab();
    type(email, 'ravi@shop.in');
    type(pin, '1234');
    await tap(button('Log in as staff'));
    await tap(document.querySelectorAll('li button')[1]);
    expect(useBiz.getState().enterAsStaff).toHaveBeenCalledWith('biz_b', 'st_1');
    expect(setPickBiz).toHaveBeenCalledWith(false);
  });
});
