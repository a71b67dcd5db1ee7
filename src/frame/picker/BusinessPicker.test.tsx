import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, getButton, getByText, queryButton, queryByText, render, tap } from '@/test';
import { useBiz, type AccountUser, type BusinessListEntry, type StoreState } from '@/store';
import { resetStore } from '@/store/testing';
import BusinessPicker, { deleteQuestion } from './BusinessPicker';

const ASHA: AccountUser = { uid: 'uid_asha', name: 'Asha', email: 'asha@shop.in' };
const realState: StoreState = { ...useBiz.getState() };
const row = (id: string, name: string, updatedAt = '2026-11-01T10:00:00.000Z'): BusinessListEntry => ({
  id,
  name,
  updatedAt,
});

/** A promise with its resolve handed out, for an action that should stay busy. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let fetchCloudIndex: ReturnType<typeof vi.fn<(uid: string) => Promise<void>>>;

beforeEach(() => {
  useBiz.setState(realState, true);
  resetStore();
  fetchCloudIndex = vi.fn(async () => {});
  useBiz.setState({
    hydrated: true,
    hasVault: true,
    locked: false,
    session: { kind: 'owner' },
    businesses: [row('biz_a', 'Shop A'), row('biz_b', 'Shop B')],
    activeBizId: 'biz_a',
    pickBiz: true,
    fetchCloudIndex,
  });
});
afterEach(cleanup);

const mount = (props: Partial<Parameters<typeof BusinessPicker>[0]> = {}) =>
  render(<BusinessPicker onAdd={() => {}} {...props} />);

describe('the cloud section', () => {
  it('is left out for a signed-out owner, and nothing is asked', () => {
    useBiz.setState({ cloudBiz: [row('biz_c', 'Cloud Shop')] });
    mount();
    expect(queryByText('On cloud — not on this device')).toBeNull();
    expect(fetchCloudIndex).not.toHaveBeenCalled();
  });

  it('lists for a signed-in owner only the businesses this device does not hold', () => {
    useBiz.setState({ user: ASHA, cloudBiz: [row('biz_b', 'Shop B'), row('biz_c', 'Cloud Shop')] });
    mount();
    expect(fetchCloudIndex).toHaveBeenCalledWith(ASHA.uid);
    expect(getByText('On cloud — not on this device')).toBeTruthy();
    expect(getByText('Cloud Shop')).toBeTruthy();
    expect(document.querySelectorAll('button[aria-label^="Delete"]')).toHaveLength(2);
    expect(getButton('Download')).toBeTruthy();
  });

  it('marks a download and disables everything else until it ends, then shows its error', async () => {
    const answer = deferred<{ ok: boolean; error?: string }>();
    const pullCloudBusiness = vi.fn(() => answer.promise);
    useBiz.setState({ user: ASHA, cloudBiz: [row('biz_c', 'Cloud Shop')], pullCloudBusiness });
    mount();
    await tap(getButton('Download'));
    expect(pullCloudBusiness).toHaveBeenCalledWith(ASHA.uid, 'biz_c');
    expect(getButton('…').disabled).toBe(true);
    for (const button of document.querySelectorAll('button')) expect(button.disabled).toBe(true);
    await tap(getByText('Shop B', 'span'));
    expect(useBiz.getState().activeBizId).toBe('biz_a');
    await act(async () => answer.resolve({ ok: false, error: 'Could not decrypt (wrong PIN?)' }));
    expect(getByText('Could not decrypt (wrong PIN?)')).toBeTruthy();
    expect(getButton('Download').disabled).toBe(false);
  });
});

describe('deleting a business', () => {
  it.each([
    ['in the cloud index', [row('biz_b', 'Shop B')], 'Delete "Shop B" from this device? (Cloud copy stays.)'],
    ['not in the cloud index', [], deleteQuestion('Shop B', false)],
  ])('asks first, promising a cloud copy only when it is %s', async (_name, cloudBiz, question) => {
    const deleteBusiness = vi.fn(async () => {});
    useBiz.setState({ user: ASHA, cloudBiz, deleteBusiness });
    mount();
    await tap(getButton('Delete Shop B'));
    expect(document.querySelector('[role="alertdialog"] h2')?.textContent).toBe(question);
    await tap(getButton('Delete'));
    expect(deleteBusiness).toHaveBeenCalledWith('biz_b');
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  it('never claims a cloud copy for a business of a signed-out owner', () => {
    expect(deleteQuestion('Shop B', false)).not.toContain('Cloud copy stays');
  });
});

describe('opening', () => {
  it('closes the picker on the open business and switches to another', async () => {
    const switchBusiness = vi.fn(async () => false);
    useBiz.setState({ switchBusiness });
    mount();
    await tap(getByText('Shop A', 'span'));
    expect(useBiz.getState().pickBiz).toBe(false);
    expect(switchBusiness).not.toHaveBeenCalled();
    await tap(getByText('Shop B', 'span'));
    expect(switchBusiness).toHaveBeenCalledWith('biz_b');
    expect(getByText('Could not open. Relock and unlock, then try again.')).toBeTruthy();
  });

  it('shows the local day of each save', () => {
    useBiz.setState({ businesses: [row('biz_a', 'Shop A', new Date(2026, 11, 2, 0, 15).toISOString())] });
    mount();
    expect(document.body.textContent).toContain('Updated 2 Dec 2026 · tap to open dashboard');
  });

  it('after the last business went: no Back, the first-business title and the add button', () => {
    useBiz.setState({ businesses: [], activeBizId: null });
    mount();
    expect(queryButton('Back to app')).toBeNull();
    expect(getByText('Add your first business')).toBeTruthy();
    expect(getButton('Add another business')).toBeTruthy();
  });
});

describe('in staff mode', () => {
  it('lists only the verified businesses, with no delete, no cloud, no add and no index request', () => {
    useBiz.setState({ user: ASHA, cloudBiz: [row('biz_c', 'Cloud Shop')], session: null });
    mount({ staffMode: true, allowedIds: ['biz_b'] });
    expect(queryByText('Shop A', 'span')).toBeNull();
    expect(getByText('Shop B', 'span')).toBeTruthy();
    expect(document.querySelector('button[aria-label^="Delete"]')).toBeNull();
    expect(queryByText('On cloud — not on this device')).toBeNull();
    expect(queryButton('Add another business')).toBeNull();
    expect(fetchCloudIndex).not.toHaveBeenCalled();
  });
});
