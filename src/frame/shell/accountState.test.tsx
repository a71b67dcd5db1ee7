// The frame's account state over the identity client: here a configured test client in place
// of the build's, which has no identity service.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFrameHooks, setFrameHooks } from '@/frame/frameHooks';
import { cleanup, render } from '@/test';
import { fakeIdentity, type FakeIdentityOptions } from '@/platform/identity';
import { useBiz, type StoreState } from '@/store';
import { resetStore } from '@/store/testing';
import { useAccountState } from './effects';

let pending: boolean[] = [];
function Probe() {
  pending.push(useAccountState());
  return null;
}

async function mount(options?: FakeIdentityOptions) {
  const fake = options && fakeIdentity(options);
  if (fake) setFrameHooks(fake.client);
  const view = render(<Probe />);
  await act(async () => {});
  return { fake, view };
}

// The store's real actions, put back before each test (resetStore keeps whatever is set).
const realState: StoreState = { ...useBiz.getState() };

beforeEach(() => {
  useBiz.setState(realState, true);
  resetStore();
  // The account action is not built yet: a stand-in that keeps what it is given.
  useBiz.setState({ setUser: (user) => useBiz.setState({ user }) });
  pending = [];
});
afterEach(() => {
  cleanup();
  resetFrameHooks();
});

describe('the account state at start-up', () => {
  it('waits for nothing and signs nobody in when the build has no identity service', async () => {
    await mount();
    expect(pending).toEqual([false]);
    expect(useBiz.getState().user).toBeNull();
  });

  it('takes the signed-in user from the watch, "Owner" when it has no name', async () => {
    await mount({ user: { uid: 'u1', email: 'asha@example.in' } });
    expect(pending[0]).toBe(true);
    expect(pending.at(-1)).toBe(false);
    expect(useBiz.getState().user).toEqual({ uid: 'u1', name: 'Owner', email: 'asha@example.in' });
  });

  it('takes the user of a finished redirect sign-in', async () => {
    await mount({ redirect: { ok: true, user: { uid: 'u2', displayName: 'Ravi' } } });
    expect(useBiz.getState().user).toEqual({ uid: 'u2', name: 'Ravi', email: '' });
  });

  it('warns once when the redirect result cannot be applied, and goes on', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await mount({ redirect: { fail: new Error('popup closed') } });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toBe('[auth] redirect result not applied:');
    expect(pending.at(-1)).toBe(false);
  });

  it('follows later sign-ins, keeps an account the sign-in screen set, and stops watching on unmount', async () => {
    const { fake, view } = await mount({});
    expect(useBiz.getState().user).toBeNull();
    act(() => fake?.signIn({ uid: 'u3', displayName: 'Meena', email: 'm@example.in' }));
    expect(useBiz.getState().user).toEqual({ uid: 'u3', name: 'Meena', email: 'm@example.in' });
    act(() => fake?.signOut());
    expect(useBiz.getState().user).toMatchObject({ uid: 'u3' });
    expect(fake?.watching).toBe(1);
    view.unmount();
    expect(fake?.watching).toBe(0);
  });
});
