import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@/test';
import { msToMidnight, useToday } from './useToday';

function Today() {
  return <p data-today="">{useToday()}</p>;
}
const shown = () => document.querySelector('[data-today]')?.textContent;

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useToday', () => {
  it('moves to the new day at midnight', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 31, 23, 59, 30) });
    render(<Today />);
    expect(shown()).toBe('2026-03-31');
    act(() => vi.advanceTimersByTime(29_000));
    expect(shown()).toBe('2026-03-31');
    act(() => vi.advanceTimersByTime(2_000));
    expect(shown()).toBe('2026-04-01');
    act(() => vi.advanceTimersByTime(86_400_000));
    expect(shown()).toBe('2026-04-02');
  });

  it('reads the day again when the window comes back', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 9) });
    render(<Today />);
    // A phone asleep overnight: the clock jumps without the timers running.
    vi.setSystemTime(new Date(2026, 2, 12, 8));
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    expect(shown()).toBe('2026-03-12');
  });

  it.each([
    [new Date(2026, 2, 10, 0, 0), 86_400_250],
    [new Date(2026, 2, 10, 23, 59, 59), 1_250],
  ])('waits from %s until just past midnight', (now, ms) => {
    expect(msToMidnight(now)).toBe(ms);
  });
});
