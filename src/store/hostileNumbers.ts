// Typed texts that no shop owner means as a number, and figures beyond any business. Every
// reader of typed amounts and quantities, and every action that stores them, is tested
// against this one table (tests reach it through '@/store/testing').

/** Texts that are no plain decimal number: each reads as no number at all. */
export const NOT_NUMBERS = [
  '1e308',
  '1E3',
  '-1e-7',
  '0x10',
  '0b11',
  '0o17',
  '12.5.3',
  'Infinity',
  '-Infinity',
  'NaN',
  '--1',
  '+-1',
  '1_000',
  '2,5',
  '5 kg',
  '１２',
] as const;

/** Plain numbers beyond what a line, a stock or a money figure may hold. */
export const BEYOND_MONEY = ['8901234567890', '100000000000.01', '1,00,00,00,00,001'] as const;
export const BEYOND_QTY = ['1000001', '1000000.5'] as const;
export const NEGATIVE = ['-50', '-0.01'] as const;
