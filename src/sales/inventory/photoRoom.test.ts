import { describe, expect, it } from 'vitest';
import { PHOTO_TOO_BIG, photoChars, photoNote, photoVerdict, roomWarning } from './photoRoom';

const room = (used: number, limit = 5_000_000) => ({ used, limit });

describe('room for photos', () => {
  it.each([
    // A 30,000-character photo takes 80,000 stored characters.
    ['an empty device', room(100_000), 30_000, 0, true, 0.036, 80_000, 60],
    ['near the mark', room(3_950_000), 30_000, 0, true, 0.806, 80_000, 12],
    ['the last one that fits', room(4_920_000), 30_000, 0, true, 1, 80_000, 0],
    ['one too many', room(4_930_000), 30_000, 0, false, 1.002, 80_000, 0],
    ['a change in place of a photo the same size', room(4_990_000), 30_000, 30_000, true, 0.998, 80_000, 0],
  ])('%s', (_, r, chars, replaced, fits, share, cost, more) => {
    const verdict = photoVerdict(r, chars, replaced);
    expect(verdict).toMatchObject({ fits, cost, more });
    expect(verdict.share).toBeCloseTo(share, 3);
  });

  it('warns in the form only past the mark, and never for a photo that does not fit', () => {
    expect(photoNote(photoVerdict(room(100_000), 30_000))).toBeNull();
    expect(photoNote(photoVerdict(room(3_950_000), 30_000))).toBe(
      'Photos are filling this device: with this one, 81% of its storage is in use. Each photo is kept twice inside the locked data, so this one takes about 80 KB. Room for about 12 more like it.',
    );
    expect(photoNote(photoVerdict(room(4_990_000), 30_000))).toBeNull();
    expect(PHOTO_TOO_BIG).toContain('saving would stop working');
  });

  it.each<[number, number, string | null]>([
    [3_000_000, 1_000_000, null],
    [
      4_300_000,
      1_200_000,
      'This device’s storage is 86% full, and item photos take 64% of it. Remove photos you do not need before saving stops working.',
    ],
    [4_300_000, 10_000, 'This device’s storage is 86% full. Saving stops working once it is full.'],
  ])('the page with %i characters in use, %i of them photos: %s', (used, photos, text) => {
    expect(roomWarning(room(used), photos)).toBe(text);
  });

  it('adds up the photos of every item', () => {
    expect(photoChars([{ image: 'abc' }, {}, { image: 'de' }])).toBe(5);
  });
});
