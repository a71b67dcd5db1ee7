import { act } from 'react';
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@/test';
import { resetStore } from '@/store/testing';
import { type Product } from '@/store';
import { ProductStrip } from './ProductStrip';
import { drawnSpans, spacerWidth, spanInView, type Span } from './useWindowedStrip';

const CARD = 190;
const GAP = 10;
const PITCH = CARD + GAP;

describe('the cards in view', () => {
  it.each<[string, number, { scrollLeft: number; viewWidth: number; lead: number }, number, Span]>([
    ['at the start', 100, { scrollLeft: 0, viewWidth: 900, lead: 0 }, 0, { from: 0, to: 5 }],
    ['at the start, with overscan', 100, { scrollLeft: 0, viewWidth: 900, lead: 0 }, 4, { from: 0, to: 9 }],
    // 10,050 px in: card 50 starts at 10,000 and is cut; card 54 starts at 10,800, inside 10,950.
    ['in the middle', 100, { scrollLeft: 10_050, viewWidth: 900, lead: 0 }, 2, { from: 48, to: 57 }],
    // The strip's padding puts every card 16 px further in.
    ['behind a padding', 100, { scrollLeft: 200, viewWidth: 200, lead: 16 }, 0, { from: 0, to: 2 }],
    ['at the end', 100, { scrollLeft: 19_300, viewWidth: 900, lead: 0 }, 4, { from: 92, to: 100 }],
    ['past the end', 10, { scrollLeft: 50_000, viewWidth: 900, lead: 0 }, 4, { from: 10, to: 10 }],
    ['a view narrower than a card', 100, { scrollLeft: 420, viewWidth: 100, lead: 0 }, 0, { from: 2, to: 3 }],
    ['an empty list', 0, { scrollLeft: 0, viewWidth: 900, lead: 0 }, 4, { from: 0, to: 0 }],
  ])('%s', (_, count, metrics, overscan, span) => {
    expect(spanInView(count, metrics, PITCH, overscan)).toEqual(span);
  });
});

describe('the runs of cards drawn', () => {
  it.each<[string, number, Span, number | null, Span[]]>([
    ['a short list is drawn whole', 5, { from: 0, to: 9 }, null, [{ from: 0, to: 5 }]],
    [
      'the view, and both ends for Tab into and out of the strip',
      100,
      { from: 40, to: 50 },
      null,
      [
        { from: 0, to: 1 },
        { from: 40, to: 50 },
        { from: 99, to: 100 },
      ],
    ],
    [
      'the focused card with its neighbours, away from the view',
      100,
      { from: 0, to: 9 },
      70,
      [
        { from: 0, to: 9 },
        { from: 69, to: 72 },
        { from: 99, to: 100 },
      ],
    ],
    [
      'a focused card next to the view joins it',
      100,
      { from: 0, to: 9 },
      9,
      [
        { from: 0, to: 11 },
        { from: 99, to: 100 },
      ],
    ],
    [
      'the last card focused',
      100,
      { from: 0, to: 9 },
      99,
      [
        { from: 0, to: 9 },
        { from: 98, to: 100 },
      ],
    ],
    ['a focused index past a shortened list is ignored', 3, { from: 0, to: 9 }, 7, [{ from: 0, to: 3 }]],
    ['nothing for an empty list', 0, { from: 0, to: 9 }, 0, []],
  ])('%s', (_, count, view, focused, spans) => {
    expect(drawnSpans(count, view, focused)).toEqual(spans);
  });

  it('keeps the full strip width and every card in its place, wherever the view and focus are', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 400 }),
        fc.nat({ max: 100_000 }),
        fc.integer({ min: 1, max: 3000 }),
        fc.option(fc.nat({ max: 420 })),
        (count, scrollLeft, viewWidth, focused) => {
          const view = spanInView(Infinity, { scrollLeft, viewWidth, lead: 0 }, PITCH);
          const spans = drawnSpans(count, view, focused);
          // The items as the strip lays them out: cards and spacers, a gap between each two.
          const widths: number[] = [];
          const at: number[] = [];
          let next = 0;
          let x = 0;
          const place = (width: number) => {
            if (widths.length > 0) x += GAP;
            widths.push(width);
            x += width;
          };
          for (const span of spans) {
            expect(span.from).toBeGreaterThanOrEqual(next);
            expect(span.to).toBeGreaterThan(span.from);
            if (span.from > next) place(spacerWidth(span.from - next, CARD, GAP));
            for (let i = span.from; i < span.to; i++) {
              at[i] = widths.length > 0 ? x + GAP : 0;
              place(CARD);
            }
            next = span.to;
          }
          if (count > next) place(spacerWidth(count - next, CARD, GAP));
          expect(x).toBe(count * CARD + (count - 1) * GAP);
          at.forEach((left, i) => expect(left).toBe(i * PITCH));
          const drawn = (i: number) => spans.some((s) => s.from <= i && i < s.to);
          expect(drawn(0) && drawn(count - 1)).toBe(true);
          if (focused !== null && focused < count) {
            for (const i of [focused - 1, focused, focused + 1]) {
              if (i >= 0 && i < count) expect(drawn(i)).toBe(true);
            }
          }
        },
      ),
    );
  });
});

describe('the product strip of a big shop', () => {
  afterEach(() => {
    cleanup();
    resetStore();
  });

  const products: Product[] = Array.from({ length: 500 }, (_, i) => ({
    id: `p_${i}`,
    kind: 'product',
    name: `Item ${i}`,
    price: 10,
    cost: 6,
    stock: 4,
    lowAt: 5,
  }));
  const noop = () => undefined;
  const cards = () =>
    Array.from(document.querySelectorAll<HTMLElement>('li[data-product-id]')).map(
      (li) => li.dataset.productId,
    );

  it('draws the cards in view and both ends, spacers holding the width of the rest', () => {
    render(<ProductStrip items={products} onAdd={noop} onFirst={noop} onEdit={noop} />);
    const drawn = cards();
    expect(drawn.length).toBeLessThan(20);
    expect(drawn.slice(0, 3)).toEqual(['p_0', 'p_1', 'p_2']);
    expect(drawn.at(-1)).toBe('p_499');
    const last = document.querySelector('li[data-product-id="p_499"]');
    expect(last?.getAttribute('aria-posinset')).toBe('500');
    expect(last?.getAttribute('aria-setsize')).toBe('500');
    const spacers = Array.from(document.querySelectorAll<HTMLElement>('li[aria-hidden="true"]'));
    expect(spacers).toHaveLength(1);
    // The spacer stands in for every card between the view and the last card.
    const hidden = 500 - drawn.length;
    expect(spacers[0]?.style.width).toBe(`${hidden * CARD + (hidden - 1) * GAP}px`);
  });

  it('draws a focused card’s neighbours, so Tab walks on card by card', () => {
    render(<ProductStrip items={products} onAdd={noop} onFirst={noop} onEdit={noop} />);
    const lastStockIn = document.querySelector<HTMLElement>(
      'li[data-product-id="p_499"] button[aria-label="Stock in"]',
    );
    // Shift+Tab into the strip from below lands on the last card; the one before it appears.
    act(() => lastStockIn?.focus());
    expect(cards()).toContain('p_498');
    expect(cards()).not.toContain('p_497');
    act(() => document.querySelector<HTMLElement>('li[data-product-id="p_498"] button')?.focus());
    expect(cards()).toContain('p_497');
    // The card focused last stays drawn after focus leaves the strip.
    act(() => (document.activeElement as HTMLElement | null)?.blur());
    expect(cards()).toContain('p_498');
  });
});
