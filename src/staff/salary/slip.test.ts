import { describe, expect, it } from 'vitest';
import {
  slipCardRows,
  slipCsv,
  slipCsvName,
  slipEmail,
  slipPngName,
  slipText,
  type SlipFigures,
} from './slip';

const F: SlipFigures = { present: 24, half: 2, leave: 1, absent: 3, gross: 12750, advance: 1500, net: 11250 };
const CTX = { month: '2026-03', businessName: 'Asha Stores' };

describe('the slip', () => {
  it('as a chat text', () => {
    expect(slipText('Meena Devi', F, CTX)).toBe(
      [
        '*Salary Slip — March 2026*',
        'Asha Stores',
        '',
        'Employee: Meena Devi',
        'Present: 24 · Half: 2 · Leave: 1 · Absent: 3',
        'Gross: ₹12,750',
        'Advance deducted: ₹1,500',
        '*Net payable: ₹11,250*',
      ].join('\n'),
    );
  });

  it('as CSV: ten rows, plain numbers', () => {
    expect(slipCsv('Meena Devi', { ...F, gross: 1234567.5 }, CTX)).toBe(
      [
        '"Salary Slip","March 2026"',
        '"Business","Asha Stores"',
        '"Employee","Meena Devi"',
        '"Present","24"',
        '"Half","2"',
        '"Leave","1"',
        '"Absent","3"',
        '"Gross","1234567.5"',
        '"Advance deducted","1500"',
        '"Net payable","11250"',
      ].join('\n'),
    );
  });

  it('keeps a name that reads as a formula inert in the CSV', () => {
    expect(slipCsv('=HYPERLINK("x")', F, CTX).split('\n')[2]).toBe('"Employee","\'=HYPERLINK(""x"")"');
  });

  it.each([
    ['Meena Devi', 'salary-slip-2026-03-Meena-Devi'],
    ['Ravi   Kumar', 'salary-slip-2026-03-Ravi-Kumar'],
    [' Ravi \t Kumar ', 'salary-slip-2026-03-Ravi-Kumar'],
  ])('file names for %j', (name, base) => {
    expect(slipCsvName('2026-03', name)).toBe(`${base}.csv`);
    expect(slipPngName('2026-03', name)).toBe(`${base}.png`);
  });

  it('as card rows', () => {
    expect(slipCardRows(F)).toEqual([
      { label: 'Present / Half / Leave', value: '24 / 2 / 1' },
      { label: 'Gross', value: '₹12,750' },
      { label: 'Advance deducted', value: '₹1,500' },
      { label: 'Net payable', value: '₹11,250' },
    ]);
  });

  it('as an e-mail, replying to the business', () => {
    const mail = slipEmail(
      { name: 'Meena Devi', email: 'meena@asha.in' },
      { ...F, advance: 0 },
      { name: 'Asha Stores', email: 'hi@asha.in' },
      '2026-03',
    );
    expect(mail).toMatchObject({
      to: 'meena@asha.in',
      subject: 'Salary slip — Meena Devi (March 2026)',
      replyTo: 'hi@asha.in',
    });
    expect(mail.text).toBe(slipText('Meena Devi', { ...F, advance: 0 }, CTX));
    for (const part of [
      'Asha Stores',
      'Salary Slip — March 2026',
      'Employee: Meena Devi',
      '24 / 2 / 1',
      'Advance deducted',
      '₹0',
      'Net payable',
      '₹11,250',
      'Sent by Asha Stores',
    ])
      expect(mail.html).toContain(part);
  });

  it('an e-mail from a business without name or address', () => {
    const mail = slipEmail({ name: 'Ravi', email: 'r@x.in' }, F, { name: '' }, '2026-03');
    expect(mail.replyTo).toBeUndefined();
    expect(mail.html).toContain('>Zibkit<');
    expect(mail.html).toContain('Sent by your employer');
  });
});
