import { describe, expect, it } from 'vitest';
import { READ_QUIET_MS, createReadGuard } from './readGuard';

/** Feeds reads at the given moments and answers which ones counted. */
function counted(reads: readonly [code: string, at: number][]): string[] {
  const guard = createReadGuard();
  return reads.filter(([code, at]) => guard.accept(code, at)).map(([code, at]) => `${code}@${at}`);
}

// A label in front of the camera is read about every 130 ms (the library) or every frame.
const heldFor = (code: string, from: number, to: number, every = 130): [string, number][] => {
  const reads: [string, number][] = [];
  for (let at = from; at <= to; at += every) reads.push([code, at]);
  return reads;
};

describe('duplicate reads', () => {
  it.each<[string, [string, number][], string[]]>([
    ['a label held in view for three seconds counts once', heldFor('A', 0, 3000), ['A@0']],
    ['read at 60 fps for three seconds, still once', heldFor('A', 0, 3000, 16), ['A@0']],
    [
      'the same code 500 ms later is dropped',
      [
        ['A', 0],
        ['A', 500],
      ],
      ['A@0'],
    ],
    [
      'after a second out of view it counts again',
      [...heldFor('A', 0, 1040), ...heldFor('A', 1040 + READ_QUIET_MS, 2500)],
      ['A@0', 'A@2040'],
    ],
    [
      'a gap just short of the quiet time is still the same label',
      [
        ['A', 0],
        ['A', READ_QUIET_MS - 1],
      ],
      ['A@0'],
    ],
    [
      'two different codes 100 ms apart both count',
      [
        ['A', 0],
        ['B', 100],
      ],
      ['A@0', 'B@100'],
    ],
    [
      'two labels in view together, read in turn, count once each',
      [
        ['A', 0],
        ['B', 130],
        ['A', 260],
        ['B', 390],
        ['A', 520],
      ],
      ['A@0', 'B@130'],
    ],
    [
      'a clock that went backwards does not block a code for good',
      [
        ['A', 5000],
        ['A', 10],
      ],
      ['A@5000', 'A@10'],
    ],
  ])('%s', (_, reads, expected) => {
    expect(counted(reads)).toEqual(expected);
  });
});
