import { describe, expect, it } from 'vitest';
import { siteOrder } from '@/test/records';
import { readOrder, readSiteSync } from '../website/siteData';
import {
  canCancel,
  markedMessage,
  mergedMessage,
  nextStatus,
  orderHeading,
  orderLine,
  orderTiles,
  ordersSub,
  statusLabel,
  statusTone,
} from './ordersModel';

const order = (patch: Record<string, unknown> = {}) => readOrder(siteOrder(patch));
const sync = (orders: unknown[], counts: object = {}) => readSiteSync({ ok: true, orders, counts }, 'biz_a');

describe('the status pipeline', () => {
  it.each([
    // status, label, pill, next, can cancel
    ['new', 'New', 'amber', 'confirmed', true],
    ['confirmed', 'Confirmed', 'gray', 'packed', true],
    ['packed', 'Packed', 'gray', 'shipped', true],
    ['shipped', 'Shipped', 'gray', 'delivered', true],
    ['delivered', 'Delivered', 'green', null, false],
    ['cancelled', 'Cancelled', 'red', null, false],
    ['on hold', 'on hold', 'gray', null, true],
    ['', '', 'gray', null, true],
    // An inherited name is no status.
    ['toString', 'toString', 'gray', null, true],
  ])('%j: %j, %s pill, next %j, cancel %s', (status, label, tone, next, cancel) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusTone(status)).toBe(tone);
    expect(nextStatus(status)).toBe(next);
    expect(canCancel(status)).toBe(cancel);
  });
});

describe('the tiles', () => {
  it('counts new and open orders and adds the revenue of those not cancelled', () => {
    const tiles = orderTiles(
      sync(
        [
          siteOrder({ status: 'new', amount: 500 }),
          siteOrder({ status: 'delivered', amount: '300' }),
          siteOrder({ status: 'cancelled', amount: 200 }),
        ],
        { feedback: 2, contacts: 1 },
      ),
    );
    expect(tiles).toEqual({ newOrders: 1, orders: 3, open: 1, revenue: 800, feedback: 2, leads: 1 });
  });

  it.each([
    ['no orders', [], 0],
    [
      'an amount that is no number counts as 0',
      [siteOrder({ amount: 'free' }), siteOrder({ amount: 10.1 })],
      10.1,
    ],
    ['paise add up without float error', [siteOrder({ amount: 0.1 }), siteOrder({ amount: 0.2 })], 0.3],
  ])('%s', (_, orders, revenue) => {
    expect(orderTiles(sync(orders)).revenue).toBe(revenue);
  });

  it('reads missing counts as 0', () => {
    expect(orderTiles(sync([]))).toMatchObject({ feedback: 0, leads: 0 });
  });
});

describe('the texts', () => {
  it.each([
    [null, 'Live from your connected website'],
    [sync([siteOrder()]), '1 order from your website'],
    [sync([]), '0 orders from your website'],
    [sync([siteOrder(), siteOrder()]), '2 orders from your website'],
  ])('heading line %#', (answer, text) => {
    expect(ordersSub(answer)).toBe(text);
  });

  it.each([
    [{ feedback: 2, contacts: 1 }, 'Merged into CRM: 2 feedback, 1 lead.'],
    [{ feedback: 0, contacts: 3 }, 'Merged into CRM: 0 feedback, 3 leads.'],
    [{ feedback: 1, contacts: 0 }, 'Merged into CRM: 1 feedback, 0 leads.'],
    [{ feedback: 0, contacts: 0 }, ''],
  ])('merge line %j', (counts, text) => {
    expect(mergedMessage(counts)).toBe(text);
  });

  it.each([
    [{ ref: 'W-101' }, 'packed', 'W-101 marked packed.'],
    [{ ref: '' }, 'confirmed', 'Order marked confirmed.'],
  ] as const)('status line %j', (patch, status, text) => {
    expect(markedMessage(order(patch), status)).toBe(text);
  });

  it.each([
    [
      { customerName: 'Meera', ref: 'W-1' },
      { title: 'Meera', refTag: '#W-1' },
    ],
    [
      { customerName: 'Meera', ref: '' },
      { title: 'Meera', refTag: '' },
    ],
    [
      { customerName: '', ref: 'W-1' },
      { title: 'W-1', refTag: '' },
    ],
    [
      { customerName: '', ref: undefined },
      { title: 'Website order', refTag: '' },
    ],
  ])('title of %j', (patch, heading) => {
    expect(orderHeading(order(patch))).toEqual(heading);
  });

  it.each([
    [{ createdAt: '2026-06-01', customerPhone: '98765', mode: 'upi' }, '1 Jun 2026 · 98765 · UPI'],
    [{ createdAt: '2026-06-01', customerPhone: '', mode: '' }, '1 Jun 2026'],
    [{ createdAt: 'soon', customerPhone: '98765', mode: 'cod' }, '98765 · COD'],
  ])('line of %j', (patch, line) => {
    expect(orderLine(order(patch))).toBe(line);
  });
});
