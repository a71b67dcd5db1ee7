// The privacy section: both steps behind the owner PIN and a confirmation, the delete with every
// upload held until it is over, and a closing timer that never closes a later opening.
import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type CloudResult, type StoreState } from '@/store';
import { resetStore } from '@/store/testing';
import { $, cleanup, click, getButton, getDialog, queryDialog, render, tap, type } from '@/test';
import { NO_DETAIL, runPrivacyAction, type PrivacyDeps } from './privacyFlow';
import { DONE_CLOSE_MS, PrivacySection } from './PrivacySection';

const realState: StoreState = { ...useBiz.getState() };
const PIN = '24681357';

const stand = {
  verifyOwnerPin: vi.fn(async (pin: string) => pin === PIN),
  stopCloudSync: vi.fn(async (): Promise<true> => {
    useBiz.setState({ cloudOff: true });
    return true;
  }),
  deleteCloudData: vi.fn(async (): Promise<CloudResult> => ({ ok: true })),
  setCloudOff: vi.fn((cloudOff: boolean) => useBiz.setState({ cloudOff })),
};

async function mount() {
  render(
    <MemoryRouter>
      <PrivacySection />
    </MemoryRouter>,
  );
  await act(async () => {});
}
const pinField = () => $<HTMLInputElement>('[role="dialog"] input[type="password"]');
const dialogError = () => document.querySelector('[role="dialog"] [role="alert"]')?.textContent ?? '';
const cloudSwitch = () => $('[role="switch"][aria-label="Cloud sync"]');

async function throughPin(pin = PIN) {
  type(pinField(), pin);
  await tap(getButton('Continue'));
}

beforeEach(() => {
  useBiz.setState(realState, true);
  resetStore();
  for (const fn of Object.values(stand)) fn.mockClear();
  stand.deleteCloudData.mockImplementation(async () => ({ ok: true }));
  useBiz.setState({ session: { kind: 'owner' }, cloudOff: false, ...stand });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the privacy steps', () => {
  function deps(events: string[], inFlight?: Promise<void>): PrivacyDeps {
    return {
      stopCloudSync: async () => void events.push('stop'),
      deleteCloudData: async () => {
        events.push('delete');
        return { ok: true };
      },
      holdCloudUploads: async () => {
        events.push('hold');
        await inFlight;
        events.push('uploads settled');
        return () => void events.push('release');
      },
    };
  }

  it('the delete waits for the uploads in flight, deletes, then lets go', async () => {
    const events: string[] = [];
    let upload: () => void = () => {};
    const running = runPrivacyAction('delete', deps(events, new Promise((r) => (upload = r))));
    await Promise.resolve();
    expect(events).toEqual(['hold']);
    upload();
    expect(await running).toEqual({ ok: true });
    expect(events).toEqual(['hold', 'uploads settled', 'delete', 'release']);
  });

  it.each<[string, () => Promise<CloudResult>, CloudResult]>([
    [
      'a refusal with its text',
      async () => ({ ok: false, error: 'Not signed in.' }),
      { ok: false, error: 'Not signed in.' },
    ],
    ['a refusal without text', async () => ({ ok: false }), { ok: false, error: NO_DETAIL }],
    [
      'an action not built yet',
      async () => Promise.reject(new Error('deleteCloudData is not available in this build')),
      { ok: false, error: 'deleteCloudData is not available in this build' },
    ],
  ])('a delete that fails (%s) still lets go of the uploads', async (_, del, result) => {
    const events: string[] = [];
    expect(await runPrivacyAction('delete', { ...deps(events), deleteCloudData: del })).toEqual(result);
    expect(events.at(-1)).toBe('release');
  });

  it('stopping holds nothing', async () => {
    const events: string[] = [];
    expect(await runPrivacyAction('stop', deps(events))).toEqual({ ok: true });
    expect(events).toEqual(['stop']);
  });
});

describe('the privacy section', () => {
  it('turning the switch off asks the PIN; a PIN of the wrong form asks the store nothing', async () => {
    await mount();
    click(cloudSwitch());
    expect(useBiz.getState().cloudOff).toBe(false);
    getDialog('Stop cloud sync');
    type(pinField(), '12a');
    expect(pinField().value).toBe('12');
    type(pinField(), '123');
    await tap(getButton('Continue'));
    expect(dialogError()).toBe('PIN must be 4–12 digits.');
    expect(stand.verifyOwnerPin).not.toHaveBeenCalled();
  });

  it('a wrong PIN stays on the PIN step with the typed PIN', async () => {
    await mount();
    click(cloudSwitch());
    await throughPin('1111');
    expect(dialogError()).toBe('Wrong PIN. Try again.');
    expect(pinField().value).toBe('1111');
  });

  it('stops sync after the PIN and the confirmation, shows done, and closes after 1.4 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await mount();
    click(cloudSwitch());
    await throughPin();
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain(
      'Sync will stay off until you turn it back on.',
    );
    await tap(getButton('Yes, stop sync'));
    expect(stand.stopCloudSync).toHaveBeenCalledTimes(1);
    getDialog('Sync stopped');
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain('Cloud sync stopped.');
    expect(cloudSwitch().getAttribute('aria-checked')).toBe('false');
    await act(async () => vi.advanceTimersByTime(DONE_CLOSE_MS));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('turning sync back on needs no PIN', async () => {
    useBiz.setState({ cloudOff: true });
    await mount();
    click(cloudSwitch());
    expect(stand.setCloudOff).toHaveBeenCalledWith(false);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a failed delete stays on the confirm step with the store’s text, sync as it was', async () => {
    stand.deleteCloudData.mockImplementation(async () => ({ ok: false, error: 'Not signed in.' }));
    await mount();
    click(getButton('Delete'));
    await throughPin();
    await tap(getButton('Yes, delete'));
    expect(dialogError()).toBe('Not signed in.');
    getDialog('Delete cloud data');
    expect(useBiz.getState().cloudOff).toBe(false);
  });

  it('while working, neither the close button nor the backdrop closes the dialog', async () => {
    let finish: (r: CloudResult) => void = () => {};
    stand.deleteCloudData.mockImplementation(() => new Promise((r) => (finish = r)));
    await mount();
    click(getButton('Delete'));
    await throughPin();
    await tap(getButton('Yes, delete'));
    expect(getButton('Working…').disabled).toBe(true);
    click(getButton('Close'));
    click($('[role="dialog"] [data-backdrop]'));
    getDialog('Delete cloud data');
    await act(async () => finish({ ok: true }));
    getDialog('Deleted');
  });

  it('the closing timer of an earlier opening never closes a later one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await mount();
    click(getButton('Delete'));
    await throughPin();
    await tap(getButton('Yes, delete'));
    getDialog('Deleted');
    // Closed by hand at once, opened again, and half-way through the PIN when the old timer would fire.
    click(getButton('Close'));
    click(getButton('Delete'));
    type(pinField(), '24');
    await act(async () => vi.advanceTimersByTime(DONE_CLOSE_MS + 100));
    getDialog('Delete cloud data');
    expect(pinField().value).toBe('24');
  });

  it('every opening starts again at the PIN step', async () => {
    await mount();
    click(getButton('Delete'));
    await throughPin();
    click(getButton('Cancel'));
    expect(queryDialog('Delete cloud data')).toBeNull();
    click(getButton('Delete'));
    expect(pinField().value).toBe('');
  });
});
