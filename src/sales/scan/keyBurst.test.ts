import { describe, expect, it } from 'vitest';
import { BURST_GAP_MS, createKeyBurst, type BurstKey } from './keyBurst';

type Press = [key: string | BurstKey, at: number];

/** Keys of a text typed `gap` ms apart from `from` on, then Enter. */
const typed = (text: string, gap: number, from = 0): Press[] => [
  ...Array.from(text, (key, i): Press => [key, from + i * gap]),
  ['Enter', from + text.length * gap],
];

function codes(presses: readonly Press[]): string[] {
  const burst = createKeyBurst();
  const out: string[] = [];
  for (const [key, at] of presses) {
    const step = burst.feed(typeof key === 'string' ? { key } : key, at);
    if (step?.kind === 'code') out.push(step.code);
  }
  return out;
}

describe('handheld scanner bursts', () => {
  it.each<[string, Press[], string[]]>([
    ['thirteen digits 8 ms apart and Enter', typed('8901234567890', 8), ['8901234567890']],
    ['a scanner at the slowest allowed pace', typed('8901234567890', BURST_GAP_MS), ['8901234567890']],
    ['a person typing a price', typed('1299', 180), []],
    ['a person typing a long number quickly', typed('8901234567890', 90), []],
    ['too short to be a code', typed('12345', 5), []],
    [
      'capitals with Shift held by the scanner',
      [[{ key: 'Shift' }, 0], ...typed('ABC-123', 6, 1)],
      ['ABC-123'],
    ],
    [
      'slow typing, then a burst: only the burst',
      [['1', 0], ['2', 300], ...typed('8901234567890', 5, 1000)],
      ['8901234567890'],
    ],
    [
      'a burst after Backspace is still a burst',
      [[{ key: 'Backspace' }, 0], ...typed('40123455', 4, 10)],
      ['40123455'],
    ],
    [
      'a held-down key repeating fast is not a scanner',
      [...Array.from({ length: 10 }, (_, i): Press => [{ key: '1', repeat: i > 0 }, i * 30]), ['Enter', 300]],
      [],
    ],
    [
      'a shortcut breaks the run',
      [...typed('890123', 5).slice(0, 6), [{ key: 'v', ctrlKey: true }, 30], ['Enter', 32]],
      [],
    ],
    ['Enter long after the last digit', [...typed('8901234567890', 5).slice(0, 13), ['Enter', 400]], []],
    [
      'two bursts in a row give two codes',
      [...typed('11111111', 5), ...typed('22222222', 5, 500)],
      ['11111111', '22222222'],
    ],
  ])('%s', (_, presses, expected) => {
    expect(codes(presses)).toEqual(expected);
  });

  it('marks where each new run of characters starts', () => {
    const burst = createKeyBurst();
    expect(burst.feed({ key: '5' }, 0)).toEqual({ kind: 'start' });
    expect(burst.feed({ key: '8' }, 500)).toEqual({ kind: 'start' });
    expect(burst.feed({ key: '9' }, 505)).toBeNull();
  });
});
