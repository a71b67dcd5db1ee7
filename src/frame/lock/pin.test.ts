import { describe, expect, it } from 'vitest';
import {
  MSG_PIN_MISMATCH,
  MSG_PIN_RULE,
  MSG_STAFF_INPUT,
  isLoginEmail,
  isPin,
  ownerPinError,
  pinInput,
  staffFormError,
} from './pin';

describe('pinInput', () => {
  it.each([
    ['letters and signs are dropped', '12ab-3 4', '1234'],
    ['13 typed digits are cut to 12', '1234567890123', '123456789012'],
    ['a pasted, spaced PIN keeps its digits', ' 1234 5678 ', '12345678'],
    ['Devanagari digits are the same number', '१२३४', '1234'],
    ['Bengali and full-width digits too', '০৯１２', '0912'],
    ['nothing usable gives empty text', 'abcd', ''],
    ['the cut counts digits, not typed characters', 'a1b2c3d4e5f6g7h8i9j0k1l2m3', '123456789012'],
  ])('%s', (_, raw, kept) => {
    expect(pinInput(raw)).toBe(kept);
  });
});

describe('checks', () => {
  it.each([
    ['123', false],
    ['1234', true],
    ['123456789012', true],
    ['1234567890123', false],
    ['12a4', false],
    ['', false],
  ])('isPin(%j) is %s', (pin, ok) => {
    expect(isPin(pin)).toBe(ok);
  });

  it.each([
    ['  Ravi@Shop.IN  ', true],
    ['ravi@shop', false],
    ['@shop.in', false],
    ['ravi@.in', false],
    ['ravi shop@x.in', false],
    ['', false],
  ])('isLoginEmail(%j) is %s', (email, ok) => {
    expect(isLoginEmail(email)).toBe(ok);
  });

  it.each([
    ['setup', '123', '123', MSG_PIN_RULE],
    ['setup', '123456', '123457', MSG_PIN_MISMATCH],
    ['setup', '123456', '123456', null],
    ['unlock', '123', '', MSG_PIN_RULE],
    // The confirmation belongs to set-up only.
    ['unlock', '123456', '', null],
  ] as const)('owner %s with %j / %j', (mode, pin, confirm, message) => {
    expect(ownerPinError(mode, pin, confirm)).toBe(message);
  });

  it.each([
    ['ravi@shop.in', '1234', null],
    [' RAVI@shop.in ', '123456789012', null],
    ['ravi@shop', '1234', MSG_STAFF_INPUT],
    ['ravi@shop.in', '123', MSG_STAFF_INPUT],
  ])('staff %j / %j', (email, pin, message) => {
    expect(staffFormError(email, pin)).toBe(message);
  });
});
