import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { member } from '@/test/records';
import { cleanup, click, getButton, getByText, queryByText, render, tap, type } from '@/test';
import {
  LOGIN_MESSAGES as M,
  LoginAccess,
  cleanPin,
  saveLoginAccess,
  type LoginAccessStore,
} from './LoginAccess';

function fakeStore(hasLogin: boolean, setResult: boolean | Error = true) {
  return {
    staffHasLogin: vi.fn(() => hasLogin),
    setStaffLogin: vi.fn(async () => {
      if (setResult instanceof Error) throw setResult;
      return setResult;
    }),
    updateStaff: vi.fn(),
  } satisfies LoginAccessStore;
}

const input = (patch: Partial<Parameters<typeof saveLoginAccess>[0]> = {}) => ({
  staffId: 'st_1',
  email: '  Ravi@Shop.IN ',
  pin: '',
  perms: ['attendance' as const],
  ...patch,
});

describe('saveLoginAccess', () => {
  it.each([
    ['a member not saved yet', input({ staffId: null }), true, M.saveFirst],
    ['a login e-mail without a domain', input({ email: 'ravi@shop' }), true, M.badEmail],
    ['no PIN and no log-in yet', input(), false, M.badPin],
    ['a 3-digit PIN and no log-in yet', input({ pin: '123' }), false, M.badPin],
    // A short PIN never counts as "keep the PIN", even for a member with a log-in.
    ['a 3-digit PIN on a member with a log-in', input({ pin: '123' }), true, M.badPin],
    ['a 1-digit PIN on a member with a log-in', input({ pin: '7' }), true, M.badPin],
    ['a 13-digit PIN', input({ pin: '1234567890123' }), true, M.badPin],
  ])('refuses %s, writing nothing', async (_, fields, hasLogin, message) => {
    const store = fakeStore(hasLogin);
    expect(await saveLoginAccess(fields, store)).toEqual({ message, pinSaved: false });
    expect(store.setStaffLogin).not.toHaveBeenCalled();
    expect(store.updateStaff).not.toHaveBeenCalled();
  });

  it('with the PIN field empty, updates only the e-mail (trimmed, lower case) and sections', async () => {
    const store = fakeStore(true);
    expect(await saveLoginAccess(input({ perms: [] }), store)).toEqual({
      message: M.samePin,
      pinSaved: false,
    });
    expect(store.updateStaff).toHaveBeenCalledWith('st_1', { loginEmail: 'ravi@shop.in', perms: [] });
    expect(store.setStaffLogin).not.toHaveBeenCalled();
  });

  it.each([
    [true, M.saved, true],
    [false, M.failed, false],
    [new Error('crypto failed'), M.failed, false],
  ])('a new PIN goes to setStaffLogin (answer %s → %s)', async (answer, message, pinSaved) => {
    const store = fakeStore(false, answer);
    expect(await saveLoginAccess(input({ pin: '4821' }), store)).toEqual({ message, pinSaved });
    expect(store.setStaffLogin).toHaveBeenCalledWith('st_1', 'Ravi@Shop.IN', '4821', ['attendance']);
  });

  it('keeps digits only in the PIN field, at most twelve', () => {
    expect(cleanPin('12a3-4 5678901234')).toBe('123456789012');
  });
});

describe('LoginAccess block', () => {
  const ravi = member({
    id: 'st_1',
    name: 'Ravi',
    salary: 9000,
    loginEmail: 'ravi@shop.in',
    perms: ['sales'],
  });
  let wrapped = true;

  beforeEach(() => {
    resetStore();
    wrapped = true;
    useBiz.setState({
      staffHasLogin: () => wrapped,
      removeStaffLogin: vi.fn(async () => {
        wrapped = false;
        return true;
      }),
    });
  });
  afterEach(cleanup);

  const checked = () =>
    Array.from(document.querySelectorAll<HTMLInputElement>('input[type="checkbox"]'))
      .filter((c) => c.checked)
      .map((c) => c.parentElement!.textContent);

  it('a new member starts with the default sections and no Remove', () => {
    render(<LoginAccess member={null} />);
    expect(checked()).toEqual(['Dashboard', 'Sales', 'Attendance']);
    expect(queryByText('Remove', 'button')).toBeNull();
    getByText('Staff PIN', 'span');
  });

  it('removes the log-in only after the confirmation, keeping the fields', async () => {
    render(<LoginAccess member={ravi} />);
    expect(checked()).toEqual(['Sales']);
    getByText('Staff PIN (set to change)', 'span');
    click(getByText('Remove', 'button'));
    const dialog = document.querySelector('[role="alertdialog"]')!;
    expect(dialog.textContent).toContain('Remove app login for this member?');
    click(getByText('Cancel', 'button'));
    expect(useBiz.getState().removeStaffLogin).not.toHaveBeenCalled();

    click(getByText('Remove', 'button'));
    const confirm = Array.from(document.querySelectorAll('[role="alertdialog"] button')).at(-1)!;
    await tap(confirm);
    expect(useBiz.getState().removeStaffLogin).toHaveBeenCalledWith('st_1');
    expect(document.querySelector('[role="status"]')?.textContent).toBe(M.removed);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
    expect(queryByText('Remove', 'button')).toBeNull();
    getByText('Staff PIN', 'span');
    expect((document.querySelector('input[type="email"]') as HTMLInputElement).value).toBe('ravi@shop.in');
    expect(checked()).toEqual(['Sales']);
  });

  it('shows Saving… while the key is wrapped and clears it after a failure', async () => {
    let finish: (ok: boolean) => void = () => {};
    useBiz.setState({
      staffHasLogin: () => false,
      setStaffLogin: () => new Promise<boolean>((resolve) => (finish = resolve)),
    });
    render(<LoginAccess member={{ ...ravi, loginEmail: '' }} />);
    const email = document.querySelector('input[type="email"]') as HTMLInputElement;
    const pin = document.querySelector('input[type="password"]') as HTMLInputElement;
    type(email, 'ravi@shop.in');
    type(pin, '48-21');
    expect(pin.value).toBe('4821');
    click(getByText('Save login access', 'button'));
    const busy = getButton('Saving…');
    expect(busy.disabled).toBe(true);
    await act(async () => finish(false));
    getByText('Save login access', 'button');
    expect(document.querySelector('[role="status"]')?.textContent).toBe(M.failed);
    expect(pin.value).toBe('4821');
  });
});
