import { afterEach, describe, expect, it } from 'vitest';
import { Avatar, initials } from './Avatar';
import { cleanup, render } from '@/test';

afterEach(cleanup);

describe('initials', () => {
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['ravi', 'R'],
    ['Ravi Kumar', 'RK'],
    ['ravi  kumar', 'RK'], // two spaces: the empty piece between gives nothing
    ['  ravi', 'R'],
    ['Ravi Kumar Sharma', 'RK'],
    ['राम प्रसाद', 'रप'],
    ['🙂 Happy', '🙂H'],
    ['😀😃 x', '😀X'], // an emoji is one character, never half of a surrogate pair
  ])('%j → %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('Avatar', () => {
  it('is a circle of the given size in the given colour, letters 0.36 of it', () => {
    const { host } = render(<Avatar name="Meena Iyer" color="#2f6f5e" size={50} />);
    const el = host.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('MI');
    expect(el.style.width).toBe('50px');
    expect(el.style.fontSize).toBe('18px');
    expect(el.style.backgroundColor).toBe('#2f6f5e');
  });

  it('falls back to the soft ink fill without a colour', () => {
    const { host } = render(<Avatar name="" />);
    const el = host.firstElementChild as HTMLElement;
    expect(el.textContent).toBe('?');
    expect(el.className).toContain('bg-ink-soft');
    expect(el.style.width).toBe('40px');
  });
});
