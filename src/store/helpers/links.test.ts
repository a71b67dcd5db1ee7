import { describe, expect, it } from 'vitest';
import { isSimpleEmail, mailto, upiLink, waLink } from './links';

describe('isSimpleEmail', () => {
  it.each([
    ['a@b.co', true],
    ['first.last+tag@shop.example.in', true],
    ['a@b', false],
    ['a b@c.d', false],
    ['@b.co', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (value, expected) => {
    expect(isSimpleEmail(value)).toBe(expected);
  });
});

describe('mailto', () => {
  it('keeps a plain address and encodes subject and body', () => {
    expect(mailto('asha.k+bills@shop.in', 'Bill & receipt', 'Line 1\nTotal: ₹50')).toBe(
      'mailto:asha.k+bills@shop.in?subject=Bill%20%26%20receipt&body=Line%201%0ATotal%3A%20%E2%82%B950',
    );
  });

  it.each([
    ['a@b.co?cc=x@y.z', 'mailto:a%40b.co%3Fcc%3Dx%40y.z?'],
    ['a@b.co&bcc=x@y.z', 'mailto:a%40b.co%26bcc%3Dx%40y.z?'],
    ['a@b.co#x', 'mailto:a%40b.co%23x?'],
    ['a b@c.d', 'mailto:a%20b%40c.d?'],
    ['', 'mailto:?'],
  ])('encodes the unusual address %j so it cannot add headers', (address, start) => {
    expect(mailto(address, 's', 'b').startsWith(start)).toBe(true);
  });
});

describe('upiLink', () => {
  it.each([
    [undefined, 'upi://pay?pa=shop%40okaxis&pn=Asha%20%26%20Sons&cu=INR'],
    [0, 'upi://pay?pa=shop%40okaxis&pn=Asha%20%26%20Sons&cu=INR'],
    [-10, 'upi://pay?pa=shop%40okaxis&pn=Asha%20%26%20Sons&cu=INR'],
    [99.5, 'upi://pay?pa=shop%40okaxis&pn=Asha%20%26%20Sons&cu=INR&am=99.50'],
    [1.005, 'upi://pay?pa=shop%40okaxis&pn=Asha%20%26%20Sons&cu=INR&am=1.01'],
    [1200, 'upi://pay?pa=shop%40okaxis&pn=Asha%20%26%20Sons&cu=INR&am=1200.00'],
  ])('amount %s', (amount, expected) => {
    expect(upiLink('shop@okaxis', 'Asha & Sons', amount)).toBe(expected);
  });
});

describe('waLink', () => {
  it.each([
    ['+91 98765-43210', 'https://wa.me/919876543210?text=Hi%20there'],
    ['9876543210', 'https://wa.me/919876543210?text=Hi%20there'],
    ['919876543210', 'https://wa.me/919876543210?text=Hi%20there'],
    ['098765 43210', 'https://wa.me/919876543210?text=Hi%20there'],
    ['+1 (415) 555-0100', 'https://wa.me/14155550100?text=Hi%20there'],
    ['no number', 'https://wa.me/?text=Hi%20there'],
    ['', 'https://wa.me/?text=Hi%20there'],
  ])('%j', (phone, expected) => {
    expect(waLink(phone, 'Hi there')).toBe(expected);
  });
});
