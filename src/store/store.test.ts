import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContainer } from './core/container';
import { setSaveHandler } from './core/saveTimer';
import { composeActions } from './core/slice';
import { EMPTY_STATE, freshData, SLICE_KEYS, snapshotState, snapshotText } from './state';
import { resetStore, useBiz } from './store';
import type { BusinessData } from './types';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('the state container', () => {
  it('merges partial and functional updates and tells subscribers next and previous in order', () => {
    const c = createContainer<{ a: number; b: number }>(() => ({ a: 1, b: 1 }));
    const calls: string[] = [];
    c.subscribe((next, prev) => calls.push(`first ${prev.a}->${next.a}`));
    c.subscribe((next, prev) => calls.push(`second ${prev.a}->${next.a}`));
    const before = c.getState();
    c.setState({ a: 2 });
    c.setState((s) => ({ a: s.a + 1 }));
    expect(c.getState()).toEqual({ a: 3, b: 1 });
    expect(before).toEqual({ a: 1, b: 1 }); // never changed in place
    expect(calls).toEqual(['first 1->2', 'second 1->2', 'first 2->3', 'second 2->3']);
    expect(c.getInitialState()).toBe(before);
  });

  it('does nothing when an update answers the current state itself', () => {
    const c = createContainer(() => ({ a: 1 }));
    const listener = vi.fn();
    c.subscribe(listener);
    c.setState((s) => s);
    c.setState(c.getState());
    expect(listener).not.toHaveBeenCalled();
  });

  it('replaces the whole state with the replace flag, and stops telling a removed listener', () => {
    const c = createContainer<{ a?: number; b?: number }>(() => ({ a: 1 }));
    const listener = vi.fn();
    const off = c.subscribe(listener);
    c.setState({ b: 2 }, true);
    expect(c.getState()).toEqual({ b: 2 });
    off();
    c.setState({ a: 5 });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('refuses an action name defined by two slices', () => {
    expect(() => composeActions({ addSale: () => 1 }, { addSale: () => 2 })).toThrow(/addSale.*twice/);
  });
});

describe('the save debounce', () => {
  const save = vi.fn();
  beforeEach(() => {
    vi.useFakeTimers();
    resetStore();
    save.mockReset();
    setSaveHandler(save);
  });
  afterEach(() => {
    setSaveHandler(() => undefined);
    vi.useRealTimers();
  });

  it('lands two actions called in the same moment and saves once, 400 ms after the second', () => {
    const { setBusiness } = useBiz.getState();
    setBusiness({ name: 'Asha Stores' });
    setBusiness({ owner: 'Asha' });
    expect(useBiz.getState().business).toMatchObject({ name: 'Asha Stores', owner: 'Asha' });
    vi.advanceTimersByTime(399);
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('turns ten changes 100 ms apart into exactly one save, 400 ms after the tenth', () => {
    for (let i = 0; i < 10; i++) {
      useBiz.getState().setBusiness({ phone: String(i) });
      vi.advanceTimersByTime(100);
    }
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(299);
    expect(save).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(save).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with no pending timer', false],
    ['during a pending timer', true],
  ])('flushSave %s starts exactly one save', (_label, pending) => {
    if (pending) useBiz.getState().setBusiness({ name: 'x' });
    useBiz.getState().flushSave();
    expect(save).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('keeps a failing save away from the caller', async () => {
    setSaveHandler(() => Promise.reject(new Error('disk full')));
    expect(() => useBiz.getState().flushSave()).not.toThrow();
    await Promise.resolve();
  });

  it.each(['setPickBiz', 'setSession', 'setLang'] as const)('%s schedules no save', (name) => {
    const state = useBiz.getState();
    if (name === 'setPickBiz') state.setPickBiz(true);
    if (name === 'setSession') state.setSession({ kind: 'owner' });
    if (name === 'setLang') state.setLang('hi');
    vi.advanceTimersByTime(1000);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('setLang', () => {
  beforeEach(() => resetStore());

  it('stores the code and sets it, on the page root too, so screen readers speak it', () => {
    useBiz.getState().setLang('ta');
    expect(localStorage.getItem('zibkit.lang')).toBe('ta');
    expect(useBiz.getState().lang).toBe('ta');
    expect(document.documentElement.lang).toBe('ta');
    useBiz.getState().setLang('hi');
    expect(document.documentElement.lang).toBe('hi');
  });

  it('still changes the language when storage refuses the write', () => {
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    useBiz.getState().setLang('fr');
    expect(useBiz.getState().lang).toBe('fr');
    spy.mockRestore();
  });
});

describe('the empty data set', () => {
  it('is frozen all the way down', () => {
    expect(Object.isFrozen(EMPTY_STATE)).toBe(true);
    expect(Object.isFrozen(EMPTY_STATE.business)).toBe(true);
    expect(Object.isFrozen(EMPTY_STATE.staff)).toBe(true);
    expect(Object.isFrozen(EMPTY_STATE.receiptPrefs)).toBe(true);
    expect(() => {
      (EMPTY_STATE.staff as unknown[]).push({});
    }).toThrow();
  });

  it('gives every data set started from it its own records', () => {
    const one = freshData();
    const two = freshData();
    one.business.name = 'One';
    one.sales.push({ id: 's', date: '', time: '', customer: '', amount: 0, cost: 0, mode: 'cash' });
    expect(two.business.name).toBe('');
    expect(two.sales).toEqual([]);
    expect(EMPTY_STATE.business.name).toBe('');
    expect(one.business).not.toBe(two.business);
  });

  it('starts the store from it', () => {
    resetStore();
    const s = useBiz.getState();
    expect(s.invoiceSeq).toBe(1);
    expect(s.receiptPrefs).toEqual({
      title: 'Payment Receipt',
      showQR: true,
      footer: 'Thank you for your business!',
    });
    expect(s.business).toMatchObject({ sells: 'both', mode: 'both', dialCode: '+91', currency: 'INR' });
    expect(s.locked).toBe(true);
    expect(s.business).not.toBe(EMPTY_STATE.business);
  });
});

describe('the save snapshot', () => {
  it('lists the 35 slices in order and nothing else', () => {
    resetStore();
    const snap = snapshotState(useBiz.getState());
    expect(Object.keys(snap)).toEqual([...SLICE_KEYS]);
    expect(SLICE_KEYS).toHaveLength(35);
    expect(Object.keys(JSON.parse(snapshotText(useBiz.getState())))).toEqual([...SLICE_KEYS]);
  });

  it('fills missing lists, recipes and timing, and takes the core slices as they stand', () => {
    const partial: Partial<BusinessData> = { sales: [], invoiceSeq: 7 };
    const snap = snapshotState(partial) as unknown as Record<string, unknown>;
    expect(snap.recipes).toEqual({});
    expect(snap.schoolTiming).toBeNull();
    expect(snap.leads).toEqual([]);
    expect(snap.invoiceSeq).toBe(7);
    expect(snap.staff).toBeUndefined();
    expect(snapshotText(partial)).not.toContain('"staff"');
  });

  it('is compact JSON', () => {
    expect(snapshotText(freshData())).not.toMatch(/\n|": /);
  });
});

describe('useBiz in a screen', () => {
  it('redraws when the selected value changes and not otherwise', () => {
    resetStore();
    const host = document.createElement('div');
    const root = createRoot(host);
    let draws = 0;
    function Name() {
      draws++;
      return createElement('span', null, useBiz((s) => s.business.name) || 'none');
    }
    act(() => root.render(createElement(Name)));
    expect(host.textContent).toBe('none');
    const first = draws;
    act(() => useBiz.getState().setPickBiz(true));
    expect(draws).toBe(first);
    act(() => useBiz.getState().setBusiness({ name: 'Kirana' }));
    expect(host.textContent).toBe('Kirana');
    expect(draws).toBe(first + 1);
    act(() => root.unmount());
  });
});
