import { describe, expect, it } from 'vitest';
import {
  anchorInBox,
  arcPath,
  CIRCUMFERENCE,
  nudgeIntoView,
  percentOf,
  pointAt,
  sharesOf,
  stepFocus,
  tipPlacement,
  toScreen,
} from './donutGeometry';

describe('sharesOf', () => {
  it('splits 3 and 1 into three quarters from the top and the quarter back to it', () => {
    const { total, divisor, segments } = sharesOf([3, 1]);
    expect(total).toBe(4);
    expect(divisor).toBe(4);
    expect(segments.map((s) => [s.fraction, s.start, s.middle])).toEqual([
      [0.75, 0, 0.375],
      [0.25, 0.75, 0.875],
    ]);
    expect(segments[0]!.length).toBeCloseTo(0.75 * CIRCUMFERENCE);
    // Nine o'clock is where the first ends and the second begins.
    const nine = pointAt(0.75, 54);
    expect(nine.x).toBeCloseTo(10);
    expect(nine.y).toBeCloseTo(64);
  });

  it('gives one slice the whole ring', () => {
    const [only] = sharesOf([42]).segments;
    expect(only).toMatchObject({ fraction: 1, start: 0, middle: 0.5 });
    expect(only!.length).toBeCloseTo(CIRCUMFERENCE);
  });

  it('divides by 1 when the total is 0, so nothing is NaN', () => {
    const shares = sharesOf([0, 0]);
    expect(shares).toMatchObject({ total: 0, divisor: 1 });
    expect(shares.segments.every((s) => s.fraction === 0 && s.length === 0 && s.start === 0)).toBe(true);
  });

  it.each([
    ['NaN', [Number.NaN, 2]],
    ['Infinity', [Number.POSITIVE_INFINITY, 2]],
    ['a negative value', [-5, 2]],
    ['text', ['12', 2]],
  ])('counts %s as 0 so the ring still closes', (_, values) => {
    const { total, segments } = sharesOf(values);
    expect(total).toBe(2);
    expect(segments.map((s) => s.fraction)).toEqual([0, 1]);
  });

  it('keeps a tiny slice beside a huge one, and the starts add up to the whole ring', () => {
    const { segments } = sharesOf([1_000_000, 1, 0, 3]);
    expect(segments[1]!.fraction).toBeGreaterThan(0);
    expect(segments[1]!.length).toBeLessThan(0.001);
    expect(segments[2]!.fraction).toBe(0);
    const last = segments[3]!;
    expect(last.start + last.fraction).toBeCloseTo(1, 12);
  });
});

describe('percentOf', () => {
  it.each([
    [3, 4, 75],
    [1, 4, 25],
    [1, 3, 33],
    [2, 3, 67],
    [1, 200, 1], // 0.5 % rounds up
    [1, 1000, 0],
    [0, 1, 0],
    [-3, 4, 0],
  ])('%s of %s is %s %', (value, divisor, expected) => {
    expect(percentOf(value, divisor)).toBe(expected);
  });
});

describe('arcPath', () => {
  it.each([
    ['nothing for an empty slice', 0, 0, ''],
    ['nothing for a negative one', 0.2, -0.1, ''],
    ['a short arc from the top to three o’clock', 0, 0.25, 'M 64 10 A 54 54 0 0 1 118 64'],
    ['the large-arc flag past half the ring', 0, 0.75, 'M 64 10 A 54 54 0 1 1 10 64'],
    ['two halves for the whole ring', 0, 1, 'M 64 10 A 54 54 0 0 1 64 118 A 54 54 0 0 1 64 10'],
  ])('%s', (_, start, fraction, d) => {
    expect(arcPath(start, fraction)).toBe(d);
  });

  it('starts a later slice where the one before it ends', () => {
    expect(arcPath(0.75, 0.25)).toBe('M 10 64 A 54 54 0 0 1 64 10');
  });
});

describe('the tooltip anchor', () => {
  it.each([
    [0, 64, 1],
    [0.25, 127, 64],
    [0.5, 64, 127],
    [0.75, 1, 64],
  ])('middle %s lies on the outer edge at (%s, %s)', (middle, x, y) => {
    const p = anchorInBox(middle);
    expect(p.x).toBeCloseTo(x);
    expect(p.y).toBeCloseTo(y);
  });

  it('maps the box onto the drawing’s place and size on the screen', () => {
    const rect = { left: 100, top: 200, width: 256, height: 256 };
    expect(toScreen({ x: 64, y: 1 }, rect)).toEqual({ x: 228, y: 202 });
    expect(toScreen({ x: 128, y: 128 }, rect)).toEqual({ x: 356, y: 456 });
  });
});

describe('tipPlacement', () => {
  it.each([
    ['hangs below an anchor near the top', { x: 100, y: 20 }, { left: 100, top: 34, below: true }],
    ['hangs below just under the threshold', { x: 100, y: 83.9 }, { left: 100, top: 98, below: true }],
    ['stands above from 84 px on', { x: 100, y: 84 }, { left: 100, top: 72, below: false }],
    ['stands above further down', { x: 100, y: 400 }, { left: 100, top: 388, below: false }],
    ['rounds to whole pixels', { x: 100.6, y: 300.4 }, { left: 101, top: 288, below: false }],
    ['still places an anchor above the window', { x: 5, y: -10 }, { left: 5, top: 4, below: true }],
  ])('%s', (_, anchor, expected) => {
    expect(tipPlacement(anchor)).toEqual(expected);
  });
});

describe('nudgeIntoView', () => {
  it.each([
    ['leaves a card with room alone', 200, 100, 400, 0],
    ['moves a card off the left edge', 20, 100, 400, 38],
    ['moves a card off the right edge', 390, 100, 400, -48],
    ['is exact at the margin', 58, 100, 400, 0],
    ['centres a card wider than the room', 30, 390, 400, 170],
  ])('%s', (_, centre, width, viewport, shift) => {
    expect(nudgeIntoView(centre, width, viewport)).toBe(shift);
  });
});

describe('stepFocus', () => {
  it.each([
    ['ArrowRight', null, 0],
    ['ArrowDown', null, 0],
    ['ArrowRight', 1, 2],
    ['ArrowRight', 6, 0],
    ['ArrowLeft', null, 6],
    ['ArrowUp', null, 6],
    ['ArrowLeft', 0, 6],
    ['ArrowUp', 3, 2],
    ['Home', 4, 0],
    ['End', null, 6],
    ['Escape', 2, null],
    ['Enter', 2, undefined],
    ['a', null, undefined],
  ])('%s from %s among 7 gives %s', (key, current, expected) => {
    expect(stepFocus(key, current, 7)).toBe(expected);
  });

  it('leaves every key alone without segments', () => {
    expect(stepFocus('ArrowRight', null, 0)).toBeUndefined();
    expect(stepFocus('Escape', null, 0)).toBeUndefined();
  });

  it('stays on the only segment', () => {
    expect(stepFocus('ArrowRight', 0, 1)).toBe(0);
    expect(stepFocus('ArrowLeft', 0, 1)).toBe(0);
  });
});
