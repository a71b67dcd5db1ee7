import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAuthError, fakeIdentity, setIdentity, type FakeIdentityOptions } from '@/platform/identity';
import { cleanup, getButton, getByText, queryButton, queryByText, render, tap, type } from '@/test';
import { useBiz, type StoreState } from '@/store';
import { resetStore } from '@/store/testing';
import AuthScreen, { GOOGLE_WATCHDOG_MS } from './AuthScreen';

const realState: StoreState = { ...useBiz.getState() };
let putBack: () => void = () => {};

beforeEach(() => {
  useBiz.setState(realState, true);
  resetStore();
});
afterEach(() => {
  cleanup();
  putBack();
  vi.useRealTimers();
});

async function mount(options: FakeIdentityOptions = {}, onSkip?: () => void) {
  const fake = fakeIdentity(options);
  putBack = setIdentity(fake.client);
  const onAuth = vi.fn();
  render(<AuthScreen onAuth={onAuth} onSkip={onSkip} />);
  // The first look for a held account runs at once.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
  return { fake, onAuth };
}

const input = (label: string) => {
  const text = Array.from(document.querySelectorAll('label')).find((l) => l.textContent === label);
  return document.getElementById(text?.htmlFor ?? '') as HTMLInputElement;
};
/** The form's main button (the tab of the same name is not it). */
const submitButton = (text: string) => {
  const found = Array.from(document.querySelectorAll('button')).find(
    (b) => b.textContent === text && b.getAttribute('role') !== 'tab',
  );
  if (!found) throw new Error(`no main button ${text}`);
  return found;
};
const alertText = () => document.querySelector('[role="alert"]')?.textContent ?? '';

async function enter(el: Element) {
  await act(async () => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
  });
}

function fill(fields: { name?: string; email?: string; password?: string }) {
  if (fields.name !== undefined) type(input('Your name'), fields.name);
  if (fields.email !== undefined) type(input('Email'), fields.email);
  if (fields.password !== undefined) type(input('Password'), fields.password);
}

describe('signing up and logging in', () => {
  it('creates the account and hands it to the frame', async () => {
    const { onAuth } = await mount();
    fill({ name: '  Asha Verma ', email: ' asha@shop.in ', password: 'secret1' });
    await tap(getButton('Create account'));
    expect(onAuth).toHaveBeenCalledWith('uid_1', 'Asha Verma', 'asha@shop.in');
    expect(getButton('Please wait…').disabled).toBe(true);
  });

  it.each([
    ['a one-letter name', { name: 'A', email: 'a@shop.in', password: 'secret1' }, 'Please enter your name.'],
    [
      'a five-character password',
      { name: 'Asha', email: 'a@shop.in', password: 'abcde' },
      'Enter a valid email + 6-character password.',
    ],
    [
      'an e-mail without a dot after the @',
      { name: 'Asha', email: 'a@shop', password: 'secret1' },
      'Enter a valid email + 6-character password.',
    ],
  ])('refuses %s before asking the service', async (_name, fields, message) => {
    const { onAuth } = await mount();
    fill(fields);
    await tap(getButton('Create account'));
    expect(alertText()).toBe(message);
    expect(onAuth).not.toHaveBeenCalled();
  });

  it('logs in without a name, and words a wrong password', async () => {
    const { fake, onAuth } = await mount();
    fake.addAccount('asha@shop.in', 'secret1', 'Asha');
    await tap(getByText('Log in', '[role="tab"]'));
    expect(input('Your name')).toBeNull();
    fill({ email: 'asha@shop.in', password: 'wrong-1' });
    await tap(submitButton('Log in'));
    expect(alertText()).toBe('Email or password is wrong.');
    fill({ password: 'secret1' });
    await tap(submitButton('Log in'));
    expect(onAuth).toHaveBeenCalledWith('uid_1', 'Asha', 'asha@shop.in');
  });

  it('says so when the e-mail has an account already', async () => {
    const { fake } = await mount();
    fake.addAccount('asha@shop.in', 'secret1');
    fill({ name: 'Asha', email: 'asha@shop.in', password: 'secret2' });
    await tap(getButton('Create account'));
    expect(alertText()).toBe('That email already has an account. Log in instead.');
    expect(getButton('Create account').disabled).toBe(false);
  });

  it('ignores Enter while a sign-up runs, so one account is made once', async () => {
    const { fake } = await mount();
    const signup = vi.spyOn(fake.client, 'emailSignup');
    fill({ name: 'Asha', email: 'asha@shop.in', password: 'secret1' });
    const password = input('Password');
    await act(async () => {
      password.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      password.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    });
    expect(signup).toHaveBeenCalledTimes(1);
    expect(alertText()).toBe('');
  });
});

describe('the password reset', () => {
  it('sends the link, and goes back to the sign-in form with its buttons enabled', async () => {
    const { fake } = await mount();
    await tap(getByText('Log in', '[role="tab"]'));
    await tap(getButton('Forgot password?'));
    expect(getByText('Reset your password')).toBeTruthy();
    type(input('Email'), 'asha@shop');
    await tap(getButton('Send reset link'));
    expect(alertText()).toBe('Enter the email you signed up with.');
    type(input('Email'), ' asha@shop.in ');
    await enter(input('Email'));
    expect(fake.resets).toEqual(['asha@shop.in']);
    expect(
      getByText('If that email has an account, a reset link is on its way. Check spam too.'),
    ).toBeTruthy();
    expect(submitButton('Log in').disabled).toBe(false);
    expect(getButton('Continue with Google').disabled).toBe(false);
  });
});

describe('Google', () => {
  it('hands the account over, or words the failure', async () => {
    const { fake, onAuth } = await mount({ google: { uid: 'g1', displayName: null, email: 'g@x.in' } });
    fake.failNext('googleLogin', new FakeAuthError('auth/popup-closed-by-user'));
    await tap(getButton('Continue with Google'));
    expect(alertText()).toBe('Google sign-in was closed before finishing.');
    await tap(getButton('Continue with Google'));
    expect(onAuth).toHaveBeenCalledWith('g1', 'Owner', 'g@x.in');
  });

  it('gives up on the screen after 45 s', async () => {
    const { fake } = await mount();
    vi.spyOn(fake.client, 'googleLogin').mockReturnValue(new Promise(() => {}));
    vi.useFakeTimers();
    await tap(getButton('Continue with Google'));
    await act(async () => vi.advanceTimersByTimeAsync(GOOGLE_WATCHDOG_MS));
    expect(alertText()).toBe('Google sign-in did not finish. Try again, or use email login below.');
    expect(getButton('Continue with Google').disabled).toBe(false);
  });
});

describe('what the screen notices', () => {
  it('offers to continue with an account the identity service already holds', async () => {
    const { onAuth } = await mount({ user: { uid: 'u7', displayName: 'Ravi', email: 'ravi@shop.in' } });
    expect(getByText('The app did not pick it up. Continue instead of signing in again.')).toBeTruthy();
    expect(document.body.textContent).toContain('You are already signed in as ravi@shop.in.');
    await tap(getButton('Continue as Ravi'));
    expect(onAuth).toHaveBeenCalledWith('u7', 'Ravi', 'ravi@shop.in');
  });

  it('shows a failed redirect sign-in, and no panel after an ordinary start', async () => {
    await mount({ lastRedirectError: 'The popup was blocked.' });
    expect(getByText('Google sign-in did not complete')).toBeTruthy();
    expect(getByText('The popup was blocked.')).toBeTruthy();
    cleanup();
    await mount();
    expect(queryByText('Google sign-in did not complete')).toBeNull();
  });

  it('offers "Use this device only" only where the device holds a vault', async () => {
    await mount();
    expect(queryButton('Use this device only')).toBeNull();
    cleanup();
    const onSkip = vi.fn();
    await mount({}, onSkip);
    await tap(getButton('Use this device only'));
    expect(onSkip).toHaveBeenCalled();
  });

  it('changes the language through the store', async () => {
    await mount();
    const select = document.getElementById('auth-lang') as HTMLSelectElement;
    expect(select.value).toBe('en');
    await act(async () => {
      select.value = 'hi';
      select.dispatchEvent(new Event('change', { bubbles: true }));
    });
    expect(useBiz.getState().lang).toBe('hi');
  });
});
