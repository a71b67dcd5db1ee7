import { describe, expect, it } from 'vitest';
import { toCSV } from './csv';

describe('toCSV', () => {
  it.each<[string, unknown[][], string]>([
    ['quotes every cell and doubles inner quotes', [['Ravi "Bhai"', 'x']], '"Ravi ""Bhai""","x"'],
    ['joins rows by a line feed without a final one', [['a'], ['b']], '"a"\n"b"'],
    ['gives empty quoted cells for null and undefined', [[null, undefined, 'z']], '"","","z"'],
    // eslint-disable-next-line no-sparse-arrays
    ['gives an empty quoted cell for a hole', [['a', , 'c']], '"a","","c"'],
    ['keeps numbers, negative ones too', [[-5, 12.5, 0]], '"-5","12.5","0"'],
    ['keeps text that is a plain number', [['-250.50', '+3']], '"-250.50","+3"'],
    ['keeps commas and line breaks inside the quotes', [['a,b', 'c\nd']], '"a,b","c\nd"'],
    ['gives no text for no rows', [], ''],
  ])('%s', (_, rows, expected) => {
    expect(toCSV(rows)).toBe(expected);
  });

  it.each([
    ['=SUM(A1:A9)', '"\'=SUM(A1:A9)"'],
    ['+91 98765 43210', '"\'+91 98765 43210"'],
    ['-2+3', '"\'-2+3"'],
    ['@cmd', '"\'@cmd"'],
    ['\tx', '"\'\tx"'],
    ['\rx', '"\'\rx"'],
    ['=HYPERLINK("http://x")', '"\'=HYPERLINK(""http://x"")"'],
  ])('neutralises the formula-like text %j', (cell, expected) => {
    expect(toCSV([[cell]])).toBe(expected);
  });
});
