// The sale that billing a service writes, from the deals page's quick bill and from a booking's
// "Done + Bill": one line, so its receipt lists what was billed (a service moves no stock).
import { localTime, roundMoney, todayISO, type New, type PayMode, type Product, type Sale } from '@/store';

export interface ServiceBill {
  /** The client as typed; a bill without one is a walk-in's. */
  client: string;
  /** The service billed, when one was picked from the catalogue. */
  service?: Pick<Product, 'id' | 'name'>;
  /** The line's name when no service was picked. */
  label?: string;
  amount: number;
  mode: PayMode;
  date?: string;
  time?: string;
}

/** The line's name for a typed amount with nothing else to go by. */
export const MANUAL_LINE = 'Service';

export function serviceSale(bill: ServiceBill, now: Date = new Date()): New<Sale> {
  const amount = roundMoney(Math.max(0, bill.amount));
  const name = bill.service?.name.trim() || bill.label?.trim() || MANUAL_LINE;
  return {
    date: bill.date || todayISO(now),
    time: bill.time || localTime(now),
    customer: bill.client.trim() || 'Walk-in',
    ...(bill.service ? { productId: bill.service.id, qty: 1 } : {}),
    lines: [
      { ...(bill.service ? { productId: bill.service.id } : {}), name, qty: 1, price: amount, cost: 0 },
    ],
    amount,
    cost: 0,
    mode: bill.mode,
  };
}
