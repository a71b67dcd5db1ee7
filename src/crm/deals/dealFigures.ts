// The figures of the services-and-deals page, worked out on every draw and never stored, and
// the codes new services get.
import { dealReceived, roundMoney, toNumber, type Deal, type Product } from '@/store';

/** The modes a deal's payments are recorded with, capitalised unlike a sale's. */
export const DEAL_MODES = ['UPI', 'Cash', 'Bank'] as const;
export type DealMode = (typeof DEAL_MODES)[number];

type DealMoney = Pick<Deal, 'total' | 'advance' | 'advancePaid' | 'milestones'>;

const totalOf = (deal: Pick<Deal, 'total'>) => Math.max(0, toNumber(deal.total));

/** The advance as it counts: never below 0 nor above the total (older records may hold either). */
export const advanceOf = (deal: Pick<Deal, 'total' | 'advance'>): number =>
  Math.min(Math.max(0, toNumber(deal.advance)), totalOf(deal));

/** The advance a new deal stores: the typed one held to 0 … total. */
export const clampAdvance = (typed: number, total: number): number =>
  roundMoney(Math.min(Math.max(0, toNumber(typed)), Math.max(0, toNumber(total))));

/** What has come in: the paid advance and the paid milestones. */
export const received = (deal: DealMoney): number => dealReceived({ ...deal, advance: advanceOf(deal) });

export const balance = (deal: DealMoney): number => roundMoney(Math.max(0, totalOf(deal) - received(deal)));

/** Received as a whole-number share of the total, at most 100; 0 without a total. */
export function progress(deal: DealMoney): number {
  const total = totalOf(deal);
  if (total === 0) return 0;
  return Math.min(100, Math.round((received(deal) / total) * 100));
}

/** The head's figures: received over every deal, pending over the open ones only. */
export function pageFigures(deals: readonly (DealMoney & Pick<Deal, 'status'>)[]) {
  let inHand = 0;
  let pending = 0;
  for (const deal of deals) {
    inHand += received(deal);
    if (deal.status !== 'closed') pending += balance(deal);
  }
  return { received: roundMoney(inHand), pending: roundMoney(pending) };
}

/** True while a deal has money still to collect: an unpaid advance or an unpaid milestone. */
export const hasUnpaid = (deal: DealMoney): boolean =>
  (advanceOf(deal) > 0 && !deal.advancePaid) || (deal.milestones ?? []).some((m) => !m.paid);

/**
 * "÷3": the part of the total that no advance (paid or not) and no milestone covers yet, as
 * three amounts, the third taking the rounding remainder; none when nothing is left.
 */
export function splitRest(deal: DealMoney): number[] {
  const planned = (deal.milestones ?? []).reduce((sum, m) => sum + toNumber(m.amount), 0);
  const rest = roundMoney(Math.max(0, totalOf(deal) - advanceOf(deal) - planned));
  if (rest <= 0) return [];
  const share = Math.floor(rest / 3);
  return [share, share, roundMoney(rest - 2 * share)];
}

const SERVICE_CODE = /^SRV-(\d+)$/i;

/**
 * The code of a new service: "SRV-<n>" from n = the number of products plus 1, going up past
 * every code a product already carries as its SKU or barcode (a deleted product leaves the count
 * lower than the codes given, and a repeated code would make the scanner bill the older item).
 */
export function nextServiceCode(products: readonly Pick<Product, 'sku' | 'barcode'>[]): string {
  const taken = new Set<number>();
  for (const p of products) {
    for (const code of [p.sku, p.barcode]) {
      const match = SERVICE_CODE.exec(String(code ?? '').trim());
      if (match) taken.add(Number(match[1]));
    }
  }
  let n = products.length + 1;
  while (taken.has(n)) n++;
  return `SRV-${n}`;
}
