// What the website orders page shows, worked out from a sync answer without drawing anything:
// the status pipeline, the tiles, each order's card texts and the page's messages.
import { fmtDate, roundMoney } from '@/store';
import type { MergeCounts } from '../website/merge';
import { siteDay, type OrderStatus, type SiteSync, type WebsiteOrder } from '../website/siteData';

export const ORDER_STATUS_LABEL: Readonly<Record<OrderStatus, string>> = {
  new: 'New',
  confirmed: 'Confirmed',
  packed: 'Packed',
  shipped: 'Shipped',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/** The pipeline: where each status goes next. Delivered and cancelled orders go nowhere. */
export const ORDER_NEXT: Readonly<Partial<Record<OrderStatus, OrderStatus>>> = {
  new: 'confirmed',
  confirmed: 'packed',
  packed: 'shipped',
  shipped: 'delivered',
};

export function isOrderStatus(status: string): status is OrderStatus {
  return Object.hasOwn(ORDER_STATUS_LABEL, status);
}

/** The status's label; a status the app does not know is shown as the website sent it. */
export function statusLabel(status: string): string {
  return isOrderStatus(status) ? ORDER_STATUS_LABEL[status] : status;
}

export type PillTone = 'amber' | 'green' | 'red' | 'gray';

export function statusTone(status: string): PillTone {
  if (status === 'new') return 'amber';
  if (status === 'delivered') return 'green';
  if (status === 'cancelled') return 'red';
  return 'gray';
}

export function nextStatus(status: string): OrderStatus | null {
  return isOrderStatus(status) ? (ORDER_NEXT[status] ?? null) : null;
}

/** Whether an order can still be cancelled: every status but the two final ones. */
export function canCancel(status: string): boolean {
  return status !== 'cancelled' && status !== 'delivered';
}

export interface OrderTiles {
  newOrders: number;
  orders: number;
  open: number;
  revenue: number;
  feedback: number;
  leads: number;
}

export function orderTiles(sync: SiteSync): OrderTiles {
  const { orders, counts } = sync;
  return {
    newOrders: orders.filter((o) => o.status === 'new').length,
    orders: orders.length,
    open: orders.filter((o) => canCancel(o.status)).length,
    revenue: roundMoney(orders.filter((o) => o.status !== 'cancelled').reduce((sum, o) => sum + o.amount, 0)),
    feedback: counts.feedback,
    leads: counts.contacts,
  };
}

const plural = (n: number, one: string, many: string) => (n === 1 ? one : many);

export function ordersSub(sync: SiteSync | null): string {
  if (!sync) return 'Live from your connected website';
  const n = sync.orders.length;
  return `${n} ${plural(n, 'order', 'orders')} from your website`;
}

/** The line after a load that added to the customer lists; '' when it added nothing. */
export function mergedMessage(counts: MergeCounts): string {
  if (counts.feedback === 0 && counts.contacts === 0) return '';
  const c = counts.contacts;
  return `Merged into CRM: ${counts.feedback} feedback, ${c} ${plural(c, 'lead', 'leads')}.`;
}

export function markedMessage(order: WebsiteOrder, status: OrderStatus): string {
  return `${order.ref || 'Order'} marked ${ORDER_STATUS_LABEL[status].toLowerCase()}.`;
}

export interface OrderHeading {
  title: string;
  /** "#<ref>" after the customer's name; '' when the ref is the title or there is none. */
  refTag: string;
}

export function orderHeading(order: WebsiteOrder): OrderHeading {
  if (order.customerName) return { title: order.customerName, refTag: order.ref ? `#${order.ref}` : '' };
  return { title: order.ref || 'Website order', refTag: '' };
}

/** The day the order was placed (the device's own day), its phone and its payment mode. */
export function orderLine(order: WebsiteOrder): string {
  const day = siteDay(order.createdAt);
  return [day ? fmtDate(day) : '', order.customerPhone, order.mode.toUpperCase()]
    .filter((part) => part !== '')
    .join(' · ');
}

export function itemTotal(item: { qty: number; price: number }): number {
  return roundMoney(item.price * item.qty);
}
