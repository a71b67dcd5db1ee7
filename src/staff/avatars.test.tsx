import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bike } from 'lucide-react';
import { $, cleanup, click, render } from '@/test';
import { AvatarGrid } from './AvatarGrid';
import { avatarSrc, BUILTIN_AVATARS } from './avatars';
import { POSTS, postIcon } from './posts';
import { StaffAvatar } from './StaffAvatar';
import { photoSize } from './compressPhoto';

afterEach(cleanup);

describe('built-in avatars and posts', () => {
  it('holds twenty avatars, women first, each at its static path', () => {
    expect(BUILTIN_AVATARS.map((a) => a.id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `f${i + 1}`),
      ...Array.from({ length: 10 }, (_, i) => `m${i + 1}`),
    ]);
    expect(BUILTIN_AVATARS[10]).toEqual({ id: 'm1', label: 'Man 1', src: '/avatars/avatar-m1.svg' });
  });

  it.each([
    ['f10', '/avatars/avatar-f10.svg'],
    ['x9', ''],
    ['', ''],
    [undefined, ''],
  ])('avatarSrc(%j) = %j', (id, src) => {
    expect(avatarSrc(id)).toBe(src);
  });

  it.each([
    ['  delivery boy ', Bike],
    ['Teacher', undefined],
    ['', undefined],
  ])('postIcon(%j)', (post, icon) => {
    expect(postIcon(post)).toBe(icon);
  });

  it('has the ten posts in order', () => {
    expect(POSTS.map((p) => p.name)).toEqual([
      'Cashier',
      'Manager',
      'Assistant',
      'Delivery Boy',
      'Cook',
      'Guard',
      'Cleaner',
      'Accountant',
      'Driver',
      'Supervisor',
    ]);
  });
});

describe('photoSize', () => {
  it.each([
    [1024, 768, 256, 256, 192],
    [200, 100, 256, 200, 100],
    [5000, 10, 256, 256, 1],
    [10, 5000, 256, 1, 256],
    [1600, 1200, 320, 320, 240],
    [1024, 768, 0, 256, 192],
  ])('%i×%i within %i → %i×%i', (w, h, max, width, height) => {
    expect(photoSize(w, h, max)).toEqual({ width, height });
  });
});

describe('StaffAvatar', () => {
  it('shows the photo over the avatar', () => {
    render(<StaffAvatar name="Ravi Kumar" photo="data:image/jpeg;base64,AA" avatar="m2" />);
    expect($('img').getAttribute('src')).toBe('data:image/jpeg;base64,AA');
    expect($('img').getAttribute('alt')).toBe('Ravi Kumar');
  });

  it.each([
    ['Ravi Kumar Singh', 'RK'],
    ['ravi', 'R'],
    ['', '?'],
  ])('an unknown avatar shows the initials of %j: %s', (name, text) => {
    const { host } = render(<StaffAvatar name={name} avatar="zz" color="#0E7A4F" size={50} />);
    expect(host.querySelector('img')).toBeNull();
    expect(host.textContent).toBe(text);
    expect(host.querySelector('span')!.style.fontSize).toBe('18px');
  });

  it('falls back to the initials when the picture fails to load', () => {
    const { host } = render(<StaffAvatar name="Asha Rao" avatar="f2" />);
    act(() => {
      $('img').dispatchEvent(new Event('error'));
    });
    expect(host.querySelector('img')).toBeNull();
    expect(host.textContent).toBe('AR');
  });
});

describe('AvatarGrid', () => {
  it('filters women and men, rings the chosen one and reports a tap', () => {
    const onPick = vi.fn();
    render(<AvatarGrid value="f3" onPick={onPick} />);
    const tiles = () => Array.from(document.querySelectorAll<HTMLButtonElement>('button[title]'));
    expect(tiles()).toHaveLength(20);
    expect(
      tiles()
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.title),
    ).toEqual(['Woman 3']);
    const chip = (text: string) =>
      Array.from(document.querySelectorAll('button')).find((b) => b.textContent === text)!;
    expect(chip('All 20').getAttribute('aria-pressed')).toBe('true');
    click(chip('Men'));
    expect(tiles().map((b) => b.title)).toEqual(Array.from({ length: 10 }, (_, i) => `Man ${i + 1}`));
    click(tiles()[4]);
    expect(onPick).toHaveBeenCalledWith('m5');
    click(chip('Women'));
    expect(tiles()).toHaveLength(10);
    expect(tiles()[0]!.title).toBe('Woman 1');
  });
});
