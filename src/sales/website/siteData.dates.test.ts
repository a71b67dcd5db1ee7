// Run under Asia/Kolkata and America/New_York by `npm run unit:tz` (the file name holds "dates"):
// a website moment is filed under the device's own calendar day.
import { describe, expect, it } from 'vitest';
import { siteOrder } from '@/test/records';
import { readSiteSync, siteDay } from './siteData';

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const localDay = (iso: string) => new Date(iso).toLocaleDateString('en-CA');

describe('the day of a website moment', () => {
  it('takes the local day of an ISO moment: late evening UTC is already tomorrow in India', () => {
    expect(siteDay('2025-03-14T20:30Z')).toBe(localDay('2025-03-14T20:30Z'));
    if (zone === 'Asia/Kolkata') expect(siteDay('2025-03-14T20:30Z')).toBe('2025-03-15');
    if (zone === 'America/New_York') expect(siteDay('2025-03-14T20:30Z')).toBe('2025-03-14');
  });

  it.each([
    ['a bare date stays that date', '2025-03-14', '2025-03-14'],
    ['an offset moment', '2025-03-14T23:59:00+05:30', localDay('2025-03-14T23:59:00+05:30')],
    ['surrounding blanks', ' 2025-03-14T06:00:00Z ', localDay('2025-03-14T06:00:00Z')],
    ['a date that does not exist', '2025-02-30', ''],
    ['a moment that does not exist', '2025-13-01T00:00:00Z', ''],
    ['a loose date form', 'March 14, 2025', ''],
    ['nothing', '', ''],
  ])('%s', (_, text, day) => {
    expect(siteDay(text)).toBe(day);
  });
});

describe('reading orders from the answer', () => {
  it('makes every field its type and keeps an unknown status as sent', () => {
    const sync = readSiteSync(
      {
        ok: true,
        orders: [
          siteOrder({
            id: 17,
            customerName: { text: 'x' },
            status: 'on hold',
            amount: '450.50',
            items: [{ name: 'Rice', qty: '2', price: '64' }, { name: 'Salt' }, 'junk'],
            note: null,
          }),
          'not an order',
        ],
      },
      'biz_a',
    );
    expect(sync.bizId).toBe('biz_a');
    expect(sync.orders).toHaveLength(1);
    expect(sync.orders[0]).toMatchObject({
      id: '17',
      customerName: '',
      status: 'on hold',
      amount: 450.5,
      note: '',
      items: [
        { name: 'Rice', qty: 2, price: 64 },
        { name: 'Salt', qty: 1, price: 0 },
      ],
    });
    expect(sync.counts).toEqual({ newOrders: 0, feedback: 0, contacts: 0 });
  });
});
