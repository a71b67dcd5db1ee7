// The date tile reads a booking's date as a local date: `npm run unit:tz` runs this file in
// Kolkata and New York, where a date read as UTC midnight would fall on the day before.
import { describe, expect, it } from 'vitest';
import { dateTile } from './bookingModel';

describe('dateTile', () => {
  it.each([
    ['2026-03-01', { day: '01', month: 'Mar' }],
    ['2026-03-05', { day: '05', month: 'Mar' }],
    ['2026-12-31', { day: '31', month: 'Dec' }],
    ['2026-02-30', { day: '30', month: '' }],
  ])('%s shows %j', (date, tile) => {
    expect(dateTile(date)).toEqual(tile);
  });
});
