import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@/test';
import { toast, TOAST_MS, withToast, type Toast } from './toast';
import { Toaster } from './Toaster';

const shown = () => Array.from(document.querySelectorAll('[role="status"]')).map((el) => el.textContent);
const say = (text: string, tone?: 'ok' | 'err') => act(() => toast(text, tone));
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('withToast', () => {
  const t = (id: number): Toast => ({ id, text: `t${id}`, tone: 'ok' });
  it.each([
    [[], [1]],
    [
      [1, 2],
      [1, 2, 3],
    ],
    [
      [1, 2, 3],
      [2, 3, 4],
    ],
  ])('%j plus one gives %j', (before, after) => {
    const list = before.map(t);
    expect(withToast(list, t(after[after.length - 1])).map((x) => x.id)).toEqual(after);
  });
});

describe('Toaster and toast', () => {
  it('drops toasts raised before a host mounts; they never show later', () => {
    say('on the lock screen');
    render(<Toaster />);
    expect(shown()).toEqual([]);
  });

  it('shows at most three; the oldest leaves at once when a fourth comes, the rest on their own timers', () => {
    render(<Toaster />);
    for (const [i, text] of ['a', 'b', 'c', 'd'].entries()) {
      say(text);
      if (i < 3) wait(250);
    }
    expect(shown()).toEqual(['b', 'c', 'd']); // at 750 ms
    wait(TOAST_MS - 750 + 250 - 1); // just before b's 3.2 s
    expect(shown()).toEqual(['b', 'c', 'd']);
    wait(1);
    expect(shown()).toEqual(['c', 'd']);
    wait(250);
    expect(shown()).toEqual(['d']);
    wait(250);
    expect(shown()).toEqual([]);
  });

  it('gives each toast its own 3.2 s, not extended by a newer one', () => {
    render(<Toaster />);
    say('first');
    wait(2000);
    say('second');
    wait(1199);
    expect(shown()).toEqual(['first', 'second']);
    wait(1);
    expect(shown()).toEqual(['second']);
    wait(1999);
    expect(shown()).toEqual(['second']);
    wait(1);
    expect(shown()).toEqual([]);
  });

  it.each([
    ['err', ['bg-clay', 'text-on-clay'], false],
    ['ok', ['bg-ink', 'text-paper'], true],
    [undefined, ['bg-ink', 'text-paper'], true],
  ] as const)('tone %s is drawn %j, check icon %s', (tone, classes, icon) => {
    render(<Toaster />);
    say('Saved', tone);
    const el = document.querySelector('[role="status"]')!;
    for (const c of classes) expect(el.classList).toContain(c);
    expect(el.querySelector('svg') !== null).toBe(icon);
    expect(el.getAttribute('aria-live')).toBe('polite');
  });

  it('empties the channel and cancels every timer when the host unmounts', () => {
    const { unmount } = render(<Toaster />);
    say('one');
    say('two');
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    say('after lock');
    render(<Toaster />);
    expect(shown()).toEqual([]);
  });
});
