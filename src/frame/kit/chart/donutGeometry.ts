// The donut's arithmetic, kept apart from React so every figure it draws can be checked in a
// table: shares and arcs in a 128-unit box, the tooltip's anchor and where the card goes.

/** The drawing box is BOX × BOX units; the ring is centred in it. */
export const BOX = 128;
export const CENTRE = BOX / 2;
/** Radius of the ring's centre line. */
export const RADIUS = 54;
/** Length of the ring's centre line. */
export const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
export const RING_WIDTH = 18;
export const FOCUS_WIDTH = 22;
/** The invisible band that takes the pointer is wider than the arc, so thin slices are easy to hit. */
export const BAND_WIDTH = 34;
/** The tooltip points at the ring's outer edge. */
export const ANCHOR_RADIUS = 63;

/** The card hangs below its anchor when the anchor is closer than this to the window's top. */
export const TIP_FLIP_AT = 84;
export const TIP_GAP_BELOW = 14;
export const TIP_GAP_ABOVE = 12;

export interface Segment {
  /** The value the chart counts: a missing, non-finite or negative value counts as 0. */
  value: number;
  fraction: number;
  /** Arc length along the centre line, in box units. */
  length: number;
  /** Fraction of the ring before this segment, clockwise from the top. */
  start: number;
  middle: number;
}

export interface Shares {
  total: number;
  /** What fractions are taken of: the total, or 1 when the total is 0 (so nothing divides by 0). */
  divisor: number;
  segments: Segment[];
}

/**
 * A share cannot be negative: one negative value would draw an arc backwards over its
 * neighbours and push the others' percentages past 100, so it counts as nothing.
 */
export function chartValue(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function sharesOf(values: readonly unknown[]): Shares {
  const counted = values.map(chartValue);
  const total = counted.reduce((sum, v) => sum + v, 0);
  const divisor = total || 1;
  let start = 0;
  const segments = counted.map((value) => {
    const fraction = value / divisor;
    const segment = {
      value,
      fraction,
      length: fraction * CIRCUMFERENCE,
      start,
      middle: start + fraction / 2,
    };
    start += fraction;
    return segment;
  });
  return { total, divisor, segments };
}

/** The legend's whole-number percentage. */
export function percentOf(value: unknown, divisor: number): number {
  return Math.round((chartValue(value) / (divisor || 1)) * 100);
}

export interface Point {
  x: number;
  y: number;
}

/** The point at `fraction` of the way round (clockwise from the top) on a circle of `radius`. */
export function pointAt(fraction: number, radius: number): Point {
  const angle = fraction * 2 * Math.PI - Math.PI / 2;
  return { x: CENTRE + radius * Math.cos(angle), y: CENTRE + radius * Math.sin(angle) };
}

const tidy = (n: number) => Math.round(n * 1000) / 1000;

/**
 * An SVG path along the ring from `start` over `fraction` of it, for a stroke to follow.
 * A whole ring is two half arcs: an arc whose two ends meet draws nothing.
 */
export function arcPath(start: number, fraction: number, radius = RADIUS): string {
  if (!(fraction > 0)) return '';
  const span = Math.min(fraction, 1);
  if (span > 0.9999) {
    const top = pointAt(start, radius);
    const bottom = pointAt(start + 0.5, radius);
    return (
      `M ${tidy(top.x)} ${tidy(top.y)} ` +
      `A ${radius} ${radius} 0 0 1 ${tidy(bottom.x)} ${tidy(bottom.y)} ` +
      `A ${radius} ${radius} 0 0 1 ${tidy(top.x)} ${tidy(top.y)}`
    );
  }
  const from = pointAt(start, radius);
  const to = pointAt(start + span, radius);
  const large = span > 0.5 ? 1 : 0;
  return `M ${tidy(from.x)} ${tidy(from.y)} A ${radius} ${radius} 0 ${large} 1 ${tidy(to.x)} ${tidy(to.y)}`;
}

/** The box point the tooltip points at for a segment whose middle is `middle`. */
export function anchorInBox(middle: number): Point {
  return pointAt(middle, ANCHOR_RADIUS);
}

/** Maps a point of the drawing box onto the screen, where the drawing now sits at `rect`. */
export function toScreen(point: Point, rect: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>): Point {
  return { x: rect.left + (point.x / BOX) * rect.width, y: rect.top + (point.y / BOX) * rect.height };
}

export interface TipPlacement {
  left: number;
  top: number;
  /** True when the card hangs below the anchor; otherwise `top` is the card's bottom edge. */
  below: boolean;
}

/** Where the card goes for an anchor on the screen; whole pixels, so the text stays crisp. */
export function tipPlacement(anchor: Point): TipPlacement {
  const below = anchor.y < TIP_FLIP_AT;
  return {
    left: Math.round(anchor.x),
    top: Math.round(below ? anchor.y + TIP_GAP_BELOW : anchor.y - TIP_GAP_ABOVE),
    below,
  };
}

/**
 * How far to move a card `width` px wide, centred at `centre`, so that it keeps `margin` px from
 * both edges of a window `viewport` px wide. A card wider than the room is centred in the window.
 */
export function nudgeIntoView(centre: number, width: number, viewport: number, margin = 8): number {
  const room = viewport - 2 * margin;
  if (width >= room) return Math.round(viewport / 2 - centre);
  const half = width / 2;
  const lowest = margin + half;
  const highest = viewport - margin - half;
  return Math.round(Math.min(highest, Math.max(lowest, centre)) - centre);
}

/**
 * The segment a key moves to from `current` (null: none focused) among `count` segments:
 * a number, null to hide, or undefined for a key the chart leaves alone.
 */
export function stepFocus(key: string, current: number | null, count: number): number | null | undefined {
  if (count < 1) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return current === null ? 0 : (current + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return current === null ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case 'Escape':
      return null;
    default:
      return undefined;
  }
}
