import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type FocusEventHandler,
  type KeyboardEvent,
  type KeyboardEventHandler,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { cn } from '@/frame/kit/cn';
import { inrShort } from '@/store';
import {
  anchorInBox,
  arcPath,
  BAND_WIDTH,
  BOX,
  CENTRE,
  CIRCUMFERENCE,
  FOCUS_WIDTH,
  nudgeIntoView,
  percentOf,
  RADIUS,
  RING_WIDTH,
  sharesOf,
  stepFocus,
  tipPlacement,
  toScreen,
  type Point,
} from './donutGeometry';

export interface DonutSlice {
  label: string;
  value: number;
  color: string;
}

/** What `onSelect` is told about the chosen segment. */
export interface DonutPick {
  index: number;
  label: string;
  value: number;
}

export interface DonutProps {
  slices: DonutSlice[];
  /** Width and height of the drawing in pixels. */
  size?: number;
  name?: string;
  format?: (value: number) => string;
  onSelect?: (pick: DonutPick) => void;
}

const LEGEND_ROWS = 5;
const EASE = 'cubic-bezier(.22,.61,.36,1)';
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
/** Presses inside an element with this attribute keep the tooltip open. */
const TIP_MARK = 'data-chart-tip';

function motionQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION)
    : null;
}

function subscribeMotion(onChange: () => void): () => void {
  const query = motionQuery();
  query?.addEventListener?.('change', onChange);
  return () => query?.removeEventListener?.('change', onChange);
}

/** Whether the user asks for less motion, followed live. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribeMotion,
    () => motionQuery()?.matches ?? false,
    () => false,
  );
}

export interface ChartFocusGroupProps {
  label: string;
  onKeyDown: KeyboardEventHandler<HTMLDivElement>;
  onFocus: FocusEventHandler<HTMLDivElement>;
  onBlur: FocusEventHandler<HTMLDivElement>;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}

/** One tab stop around a chart; the keys move among its segments while it holds focus. */
export function ChartFocusGroup({
  label,
  onKeyDown,
  onFocus,
  onBlur,
  className,
  style,
  children,
}: ChartFocusGroupProps) {
  return (
    <div
      role="group"
      aria-roledescription="interactive chart"
      aria-label={label}
      tabIndex={0}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      className={cn('rounded-full', className)}
      style={style}
    >
      {children}
    </div>
  );
}

export interface TipContent {
  /** The point on the screen the card refers to. */
  anchor: Point;
  name: string;
  value: string;
  label: string;
}

/** The floating card for the focused segment, above every other layer, placed in whole pixels. */
export function ChartTooltip({ tip, reducedMotion }: { tip: TipContent; reducedMotion: boolean }) {
  const card = useRef<HTMLDivElement>(null);
  const place = tipPlacement(tip.anchor);

  // Centred on the anchor, but never cut by the window's side: a ring at a phone's edge would
  // otherwise hide half its card. The width is only known once the card is laid out.
  useLayoutEffect(() => {
    const el = card.current;
    if (!el) return;
    el.style.marginLeft = `${nudgeIntoView(place.left, el.offsetWidth, window.innerWidth)}px`;
  }, [place.left, tip.name, tip.value, tip.label]);

  if (typeof document === 'undefined') return null;
  return createPortal(
    <div
      ref={card}
      data-chart-tip=""
      // The live region already says the same words; this card is for the eyes.
      aria-hidden="true"
      className={cn(
        'pointer-events-none fixed z-tip w-max max-w-[min(72vw,15rem)] -translate-x-1/2 rounded-lg bg-ink px-3 py-2 text-left text-paper shadow-[0_10px_30px_rgb(0_0_0/0.25)]',
        !place.below && '-translate-y-full',
        !reducedMotion && 'animate-fade-in',
      )}
      style={{ left: place.left, top: place.top }}
    >
      <div className="text-[11px] leading-tight font-semibold tracking-wide opacity-75 [font-variant-caps:all-small-caps]">
        {tip.name}
      </div>
      <div className="text-sm leading-snug font-semibold tabular-nums">{tip.value}</div>
      <div className="text-xs leading-snug break-words opacity-85">{tip.label}</div>
    </div>,
    document.body,
  );
}

interface Focus {
  index: number;
  anchor: Point | null;
}

/** A ring of each slice's share of the total, with the total in the middle and a legend beside. */
export function Donut({ slices, size = 150, name = 'Breakdown', format = inrShort, onSelect }: DonutProps) {
  const side = Number.isFinite(size) && size > 0 ? size : 150;
  const reduced = useReducedMotion();
  const drawing = useRef<SVGSVGElement>(null);
  const [focus, setFocus] = useState<Focus | null>(null);
  const [framed, setFramed] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shown = reduced || framed;

  const { total, divisor, segments } = sharesOf(slices.map((s) => s.value));
  const count = slices.length;
  // The slices may have shrunk since a segment was focused.
  const active = focus && focus.index < count ? focus.index : null;
  const anchor = active !== null ? (focus?.anchor ?? null) : null;

  useEffect(() => {
    if (active === null) return;
    const hide = () => setFocus(null);
    const onPress = (event: Event) => {
      if (event.target instanceof Element && event.target.closest(`[${TIP_MARK}]`)) return;
      hide();
    };
    // Capture on the window: the chart hears these before any handler of the page.
    window.addEventListener('pointerdown', onPress, true);
    window.addEventListener('scroll', hide, true);
    return () => {
      window.removeEventListener('pointerdown', onPress, true);
      window.removeEventListener('scroll', hide, true);
    };
  }, [active]);

  const anchorFor = (index: number): Point | null => {
    const svg = drawing.current;
    const segment = segments[index];
    if (!svg || !segment) return null;
    return toScreen(anchorInBox(segment.middle), svg.getBoundingClientRect());
  };
  const focusSegment = (index: number | null) =>
    setFocus(index === null ? null : { index, anchor: anchorFor(index) });
  const hide = () => setFocus(null);
  const selectSegment = (index: number) => {
    focusSegment(index);
    const slice = slices[index];
    if (onSelect && slice) onSelect({ index, label: slice.label, value: slice.value });
  };

  if (count === 0 || !(total > 0)) {
    return (
      <div
        className="grid place-items-center rounded-xl border border-dashed border-line-dark px-4 text-center text-sm text-muted"
        style={{ height: side }}
      >
        {count === 0 ? 'Nothing to break down yet.' : 'Nothing recorded in this period yet.'}
      </div>
    );
  }

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Alt+Left and friends belong to the browser.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const next = stepFocus(event.key, active, count);
    if (next === undefined) return;
    event.preventDefault();
    focusSegment(next);
  };
  const onGroupFocus = () =>
    setFocus((prev) => (prev && prev.index < count ? prev : { index: 0, anchor: anchorFor(0) }));
  const leave = (event: PointerEvent) => {
    // A finger that lifts leaves too; the tip stays until the next press elsewhere.
    if (event.pointerType !== 'touch') hide();
  };

  const motion = !reduced;
  const focused = active !== null ? slices[active] : undefined;
  const announcement = focused ? `${name}, ${focused.label}: ${format(focused.value)}` : '';
  const groupLabel =
    `${name} donut chart, ${count} segments, total ${format(total)}. ` +
    'Use the left and right arrow keys to read each segment.';

  return (
    <div className="flex w-full items-center gap-4">
      <ChartFocusGroup
        label={groupLabel}
        onKeyDown={onKeyDown}
        onFocus={onGroupFocus}
        onBlur={hide}
        className="flex-none"
        style={{ width: side, maxWidth: '42%' }}
      >
        <svg
          ref={drawing}
          viewBox={`0 0 ${BOX} ${BOX}`}
          width={side}
          height={side}
          role="img"
          aria-label="Donut chart"
          className="block aspect-square h-auto w-full overflow-visible"
        >
          <circle
            cx={CENTRE}
            cy={CENTRE}
            r={RADIUS}
            fill="none"
            strokeWidth={RING_WIDTH}
            className="stroke-cream"
          />
          <g
            data-layer="segments"
            style={{
              transformOrigin: `${CENTRE}px ${CENTRE}px`,
              transform: shown ? 'none' : 'scale(0.88)',
              transition: motion ? `transform 0.55s ${EASE}` : 'none',
            }}
          >
            {segments.map((segment, i) => {
              const isFocused = active === i;
              const band = arcPath(segment.start, segment.fraction);
              return (
                <g key={i}>
                  <circle
                    data-segment={i}
                    cx={CENTRE}
                    cy={CENTRE}
                    r={RADIUS}
                    fill="none"
                    stroke={slices[i]?.color}
                    transform={`rotate(-90 ${CENTRE} ${CENTRE})`}
                    pointerEvents="none"
                    style={{
                      strokeWidth: isFocused ? FOCUS_WIDTH : RING_WIDTH,
                      // The long gap keeps the dash from repeating round the ring.
                      strokeDasharray: `${shown ? segment.length : 0} ${CIRCUMFERENCE}`,
                      strokeDashoffset: -segment.start * CIRCUMFERENCE,
                      strokeLinecap: 'butt',
                      opacity: active === null || isFocused ? 1 : 0.5,
                      transition: motion
                        ? `stroke-dasharray 0.55s ${EASE} ${i * 70}ms, stroke-width 0.15s linear, opacity 0.15s linear`
                        : 'none',
                    }}
                  />
                  {band ? (
                    <path
                      data-band={i}
                      d={band}
                      fill="none"
                      stroke="transparent"
                      strokeWidth={BAND_WIDTH}
                      pointerEvents="stroke"
                      onPointerEnter={() => focusSegment(i)}
                      onPointerDown={(event) =>
                        event.pointerType === 'mouse' ? focusSegment(i) : selectSegment(i)
                      }
                      onPointerLeave={leave}
                    />
                  ) : null}
                </g>
              );
            })}
          </g>
          <g pointerEvents="none">
            <text
              x={CENTRE}
              y={CENTRE - 4}
              textAnchor="middle"
              dominantBaseline="central"
              className="fill-ink font-bold tabular-nums"
              style={{ fontSize: 17 }}
            >
              {inrShort(total)}
            </text>
            <text
              x={CENTRE}
              y={CENTRE + 14}
              textAnchor="middle"
              dominantBaseline="central"
              className="fill-muted"
              style={{ fontSize: 10 }}
            >
              total
            </text>
          </g>
        </svg>
      </ChartFocusGroup>

      <ul className="min-w-0 flex-1 space-y-0.5 text-sm">
        {slices.slice(0, LEGEND_ROWS).map((slice, i) => {
          const row = cn(
            'flex w-full items-center gap-2 rounded-lg px-2 py-1 text-left text-ink transition-colors',
            active === i && 'bg-cream',
          );
          const content = (
            <>
              <span
                aria-hidden="true"
                className="size-2.5 flex-none rounded-full"
                style={{ background: slice.color }}
              />
              <span className="min-w-0 flex-1 truncate">{slice.label}</span>
              <span className="flex-none font-medium text-ink-soft tabular-nums">
                {percentOf(slice.value, divisor)}%
              </span>
              {/* The amount, for a screen reader reading the legend without the tooltip. */}
              <span className="sr-only">, {format(slice.value)}</span>
            </>
          );
          const pointer = { onPointerEnter: () => focusSegment(i), onPointerLeave: leave };
          return (
            <li key={i} data-legend={i} aria-current={active === i ? 'true' : undefined}>
              {onSelect ? (
                <button
                  type="button"
                  className={cn(row, 'min-h-9')}
                  onClick={() => selectSegment(i)}
                  {...pointer}
                >
                  {content}
                </button>
              ) : (
                <div className={row} {...pointer}>
                  {content}
                </div>
              )}
            </li>
          );
        })}
        {count > LEGEND_ROWS ? (
          <li className="px-2 text-xs text-muted">+{count - LEGEND_ROWS} more</li>
        ) : null}
      </ul>

      <div className="sr-only" aria-live="polite" aria-atomic="true">
        {announcement}
      </div>

      {focused && anchor ? (
        <ChartTooltip
          tip={{ anchor, name, value: format(focused.value), label: focused.label }}
          reducedMotion={reduced}
        />
      ) : null}
    </div>
  );
}
