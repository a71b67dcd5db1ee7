import { afterEach, describe, expect, it } from 'vitest';
import { isNegativeAmount, Money } from './Money';
import { cleanup, render } from '@/test';

afterEach(cleanup);

describe('isNegativeAmount', () => {
  it.each([
    [-250, true],
    [-0.01, true],
    [-0.001, false], // shows as ₹0, and zero is never red
    [0, false],
    [12.5, false],
    [Number.NaN, false],
  ])('%s → %s', (value, expected) => {
    expect(isNegativeAmount(value)).toBe(expected);
  });
});

describe('Money', () => {
  it.each([
    [-123456.5, true, '₹-1,23,456.5', true],
    [-123456.5, false, '₹-1,23,456.5', false],
    [0, true, '₹0', false],
    [1500, true, '₹1,500', false],
    [Number.NaN, true, '₹0', false],
  ])('%s with invade=%s shows %s, red=%s', (value, invade, text, red) => {
    const { host } = render(<Money value={value} invade={invade} />);
    const el = host.firstElementChild as HTMLElement;
    expect(el.textContent).toBe(text);
    expect(el.classList.contains('text-clay')).toBe(red);
    expect(el.className).toContain('tabular-nums');
  });

  it("lets the caller's class win", () => {
    const { host } = render(<Money value={5} className="font-medium" />);
    expect(host.firstElementChild?.className).toBe('tabular-nums font-medium');
  });
});
