// The dates and bills of the shops the benchmark's harness pages seed (test builds only).
const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date `back` days before `now`. */
export function localDay(back: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The lines of a seeded shop's sale `i` (one to three items from across the list) and its totals. */
export function billOf(
  items: readonly { id: string; name: string; price: number; cost: number }[],
  i: number,
) {
  const lines = Array.from({ length: (i % 3) + 1 }, (_, k) => {
    const p = items[(i * 7 + k * 13) % items.length]!;
    return { productId: p.id, name: p.name, qty: (k % 2) + 1, price: p.price, cost: p.cost };
  });
  return {
    productId: lines[0]!.productId,
    qty: lines.reduce((t, l) => t + l.qty, 0),
    lines,
    amount: lines.reduce((t, l) => t + l.qty * l.price, 0),
    cost: lines.reduce((t, l) => t + l.qty * l.cost, 0),
  };
}
