import { afterEach, describe, expect, it, vi } from 'vitest';
import { uid } from './ids';

describe('uid', () => {
  afterEach(() => vi.useRealTimers());

  it('joins the prefix, an underscore and lower-case base-36 characters', () => {
    expect(uid('sale')).toMatch(/^sale_[0-9a-z]+$/);
    expect(uid()).toMatch(/^id_[0-9a-z]+$/);
  });

  it('starts with the time in base 36 and ends with six random digits', () => {
    vi.useFakeTimers({ now: 1_750_000_000_000 });
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // 0.5 is "0.i" in base 36: the random part is padded to six digits.
    expect(uid('x')).toBe(`x_${(1_750_000_000_000).toString(36)}i00000`);
  });

  it('gives different ids within the same millisecond', () => {
    vi.useFakeTimers({ now: 1_750_000_000_000 });
    const ids = new Set(Array.from({ length: 50 }, () => uid('sale')));
    expect(ids.size).toBe(50);
  });
});
