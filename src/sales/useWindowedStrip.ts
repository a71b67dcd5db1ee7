// A sideways strip of equal cards that draws only the ones in view. A shop with thousands of
// products would otherwise lay out every card on each draw of the sales page. The cards left
// out are stood in for by spacers of the same width, so the strip scrolls exactly as before.
import { useCallback, useEffect, useState, type FocusEvent } from 'react';

/** A half-open range of card indices: from `from` up to, not including, `to`. */
export interface Span {
  from: number;
  to: number;
}

export interface StripMetrics {
  /** The strip's scroll offset. */
  scrollLeft: number;
  /** The width of the strip's visible box. */
  viewWidth: number;
  /** The padding before the first card. */
  lead: number;
}

/** Cards drawn beyond each edge of the view, so a quick swipe does not show blank strip. */
export const OVERSCAN = 4;

/** The cards that the view overlaps, widened by `overscan` on each side, within the list. */
export function spanInView(
  count: number,
  { scrollLeft, viewWidth, lead }: StripMetrics,
  pitch: number,
  overscan = OVERSCAN,
): Span {
  if (count <= 0) return { from: 0, to: 0 };
  const first = Math.floor((scrollLeft - lead) / pitch);
  const end = Math.ceil((scrollLeft + viewWidth - lead) / pitch);
  const from = Math.min(count, Math.max(0, first - overscan));
  const to = Math.max(from, Math.min(count, end + overscan));
  return { from, to };
}

/**
 * The runs of cards to draw, in order and without overlap: those in view, the first and the last
 * card, and the focused card with its neighbours. With both ends and the focused card's
 * neighbours always drawn, Tab and Shift+Tab walk into, through and out of the strip card by
 * card, as they would if every card were drawn.
 */
export function drawnSpans(count: number, view: Span, focused: number | null): Span[] {
  if (count <= 0) return [];
  const wanted: Span[] = [{ from: 0, to: 1 }, view, { from: count - 1, to: count }];
  if (focused !== null && focused >= 0 && focused < count) {
    wanted.push({ from: focused - 1, to: focused + 2 });
  }
  const spans = wanted
    .map((s) => ({ from: Math.max(0, s.from), to: Math.min(count, s.to) }))
    .filter((s) => s.to > s.from)
    .sort((a, b) => a.from - b.from);
  const merged: Span[] = [];
  for (const span of spans) {
    const last = merged[merged.length - 1];
    if (last && span.from <= last.to) last.to = Math.max(last.to, span.to);
    else merged.push({ ...span });
  }
  return merged;
}

/**
 * The width of a spacer that stands in for `cards` cards: the cards and the gaps between them.
 * The strip's own gap on either side of the spacer stands in for the gaps at its edges.
 */
export function spacerWidth(cards: number, cardWidth: number, gap: number): number {
  return cards > 0 ? cards * cardWidth + (cards - 1) * gap : 0;
}

const sameSpan = (a: Span, b: Span) => a.from === b.from && a.to === b.to;

/** Before the strip has been measured: the window's width, as the strip cannot be wider. */
function guessMetrics(): StripMetrics {
  const viewWidth = typeof window === 'undefined' ? 1280 : window.innerWidth || 1280;
  return { scrollLeft: 0, viewWidth, lead: 0 };
}

/** Before the strip is measured: the gap of its class (0.625rem) at the usual root size. */
const GUESS_GAP = 10;

/**
 * The strip's drawn runs of cards and the gap between cards, measured from the strip (its
 * class sets it in rem). Attach `ref` and `onFocus` to the scrolling list; every card needs a
 * `data-index` with its position in the full list.
 */
export function useWindowedStrip(count: number, cardWidth: number) {
  // Kept without the list's length, so a list that grows is drawn in full view at once.
  const [layout, setLayout] = useState(() => ({
    gap: GUESS_GAP,
    view: spanInView(Infinity, guessMetrics(), cardWidth + GUESS_GAP),
  }));
  const [focused, setFocused] = useState<number | null>(null);
  const [node, setNode] = useState<HTMLElement | null>(null);

  useEffect(() => {
    if (!node) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const style = getComputedStyle(node);
      const gap = Number.parseFloat(style.columnGap) || 0;
      const lead = Number.parseFloat(style.paddingLeft) || 0;
      // An element not laid out (hidden, or a test DOM) reports 0 wide: keep the guess of the view.
      const viewWidth = node.clientWidth || guessMetrics().viewWidth;
      const view = spanInView(Infinity, { scrollLeft: node.scrollLeft, viewWidth, lead }, cardWidth + gap);
      setLayout((old) => (old.gap === gap && sameSpan(old.view, view) ? old : { gap, view }));
    };
    // One measurement per frame, however many scroll events it brings.
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    node.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(schedule);
    resize?.observe(node);
    return () => {
      node.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [node, cardWidth]);

  // The last focused card stays drawn, so focus is never lost with it and a dialog opened from
  // it (the item form) finds its button again when it closes.
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const card = event.target.closest<HTMLElement>('[data-index]');
    const index = card ? Number(card.dataset.index) : Number.NaN;
    if (Number.isInteger(index)) setFocused(index);
  }, []);

  return {
    ref: setNode,
    onFocus,
    gap: layout.gap,
    spans: drawnSpans(count, layout.view, focused),
  };
}
