// The frame's registration with the website service: once per browser session, and only for a
// signed-in account with cloud sync on.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFrameHooks, setFrameHooks } from '@/frame/frameHooks';
import { cleanup, render } from '@/test';
import { resetStore } from '@/store/testing';
import { useRegistration } from './effects';

const register = vi.fn(async (_bizId: string, _profile: unknown) => true);

function Probe(props: { locked: boolean; uid?: string; bizId: string | null; cloudOff: boolean }) {
  useRegistration(props.locked, props.uid, props.bizId, props.cloudOff);
  return null;
}

beforeEach(() => {
  resetStore();
  sessionStorage.clear();
  register.mockClear();
  setFrameHooks({ registerProfile: register });
});
afterEach(() => {
  cleanup();
  resetFrameHooks();
});

describe('the frame registers the open business', () => {
  it.each([
    ['while locked', { locked: true, uid: 'u1', bizId: 'biz_a', cloudOff: false }],
    ['without an account', { locked: false, bizId: 'biz_a', cloudOff: false }],
    ['without an open business', { locked: false, uid: 'u1', bizId: null, cloudOff: false }],
    ['while cloud sync is off', { locked: false, uid: 'u1', bizId: 'biz_a', cloudOff: true }],
  ])('never %s', async (_, props) => {
    render(<Probe {...props} />);
    await act(async () => {});
    expect(register).not.toHaveBeenCalled();
  });

  it('once per browser session for a signed-in account with cloud sync on', async () => {
    const view = render(<Probe locked={false} uid="u1" bizId="biz_a" cloudOff={false} />);
    await act(async () => {});
    expect(register).toHaveBeenCalledTimes(1);
    expect(register.mock.calls[0]?.[0]).toBe('biz_a');
    view.unmount();
    render(<Probe locked={false} uid="u1" bizId="biz_a" cloudOff={false} />);
    await act(async () => {});
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('turning cloud sync back on registers then', async () => {
    const view = render(<Probe locked={false} uid="u1" bizId="biz_a" cloudOff />);
    await act(async () => {});
    expect(register).not.toHaveBeenCalled();
    view.rerender(<Probe locked={false} uid="u1" bizId="biz_a" cloudOff={false} />);
    await act(async () => {});
    expect(register).toHaveBeenCalledTimes(1);
  });
});
