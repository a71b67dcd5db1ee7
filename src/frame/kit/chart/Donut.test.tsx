import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, cleanup, render } from '@/test';
import { Donut, type DonutSlice } from './Donut';
import { CIRCUMFERENCE } from './donutGeometry';

const PAIR: DonutSlice[] = [
  { label: 'Cash', value: 3000, color: '#111' },
  { label: 'UPI', value: 1000, color: '#222' },
];
const SEVEN: DonutSlice[] = Array.from({ length: 7 }, (_, i) => ({
  label: `S${i}`,
  value: i + 1,
  color: `#00${i}`,
}));

// A reduced-motion switch the test can flip while the chart is drawn.
let reduce = false;
let motionListeners = new Set<() => void>();
function setReduce(next: boolean) {
  reduce = next;
  act(() => motionListeners.forEach((fn) => fn()));
}

let frames: FrameRequestCallback[] = [];
function flushFrames() {
  const due = frames;
  frames = [];
  act(() => due.forEach((fn) => fn(0)));
}

beforeEach(() => {
  reduce = false;
  motionListeners = new Set();
  frames = [];
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        get matches() {
          return query === '(prefers-reduced-motion: reduce)' && reduce;
        },
        media: query,
        addEventListener: (_: string, fn: () => void) => motionListeners.add(fn),
        removeEventListener: (_: string, fn: () => void) => motionListeners.delete(fn),
      }) as unknown as MediaQueryList,
  );
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn));
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation(() => {});
});
afterEach(cleanup);

const group = () => $('[role="group"]');
const live = () => $('[aria-live="polite"]');
const tip = () => document.querySelector<HTMLElement>('[data-chart-tip]');
const arcs = () => Array.from(document.querySelectorAll<SVGCircleElement>('circle[data-segment]'));
const focusedArc = () => arcs().findIndex((c) => c.style.strokeWidth === '22');

function key(name: string) {
  const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
  act(() => {
    group().dispatchEvent(event);
  });
  return event;
}
function focusGroup() {
  act(() => group().focus());
}
function pointer(type: string, target: Element, pointerType: string) {
  act(() => {
    target.dispatchEvent(new PointerEvent(type, { bubbles: true, cancelable: true, pointerType }));
  });
}
/** The drawing sits with its top-left at (left, top), `side` px square. */
function placeDrawing(left: number, top: number, side = 128) {
  const svg = $('svg[role="img"]');
  vi.spyOn(svg, 'getBoundingClientRect').mockReturnValue({
    left,
    top,
    width: side,
    height: side,
    right: left + side,
    bottom: top + side,
    x: left,
    y: top,
    toJSON: () => ({}),
  });
}

describe('what is drawn', () => {
  it.each([
    ['an empty list', [], 'Nothing to break down yet.'],
    ['all values 0', [{ label: 'A', value: 0, color: 'red' }], 'Nothing recorded in this period yet.'],
    [
      'only negative values',
      [{ label: 'A', value: -5, color: 'red' }],
      'Nothing recorded in this period yet.',
    ],
  ])('shows a dashed box for %s', (_, slices: DonutSlice[], text) => {
    const { host } = render(<Donut slices={slices} size={120} />);
    expect(host.textContent).toBe(text);
    expect((host.firstElementChild as HTMLElement).style.height).toBe('120px');
    expect(host.querySelector('svg')).toBeNull();
  });

  it('names the chart for assistive technology with its count and formatted total', () => {
    render(<Donut slices={PAIR} name="Revenue" format={(n) => `Rs ${n}`} />);
    expect(group().getAttribute('aria-label')).toBe(
      'Revenue donut chart, 2 segments, total Rs 4000. Use the left and right arrow keys to read each segment.',
    );
    expect(group().getAttribute('aria-roledescription')).toBe('interactive chart');
    expect(group().tabIndex).toBe(0);
    expect($('svg').getAttribute('aria-label')).toBe('Donut chart');
  });

  it('always writes the centre total in the short rupee form', () => {
    render(<Donut slices={PAIR} format={(n) => `Rs ${n}`} />);
    expect(Array.from(document.querySelectorAll('text')).map((t) => t.textContent)).toEqual(['₹4K', 'total']);
  });

  it('lists the shares of 3 and 1 as 75 % and 25 %, with each amount for screen readers', () => {
    render(<Donut slices={PAIR} />);
    const rows = Array.from(document.querySelectorAll('[data-legend]')).map((li) => li.textContent);
    expect(rows).toEqual(['Cash75%, ₹3K', 'UPI25%, ₹1K']);
  });

  it('draws seven arcs but lists five and a line for the rest', () => {
    render(<Donut slices={SEVEN} />);
    expect(arcs()).toHaveLength(7);
    expect(document.querySelectorAll('[data-legend]')).toHaveLength(5);
    expect(document.querySelector('ul')?.lastElementChild?.textContent).toBe('+2 more');
  });

  it('makes legend rows buttons only when something listens for a choice', () => {
    const { unmount } = render(<Donut slices={PAIR} />);
    expect(document.querySelectorAll('[data-legend] button')).toHaveLength(0);
    unmount();
    render(<Donut slices={PAIR} onSelect={() => {}} />);
    expect(document.querySelectorAll('[data-legend] button')).toHaveLength(2);
  });
});

describe('keyboard', () => {
  it('focuses the first segment on Tab-in and announces it; Escape clears', () => {
    render(<Donut slices={PAIR} name="Revenue" />);
    expect(live().textContent).toBe('');
    focusGroup();
    expect(live().textContent).toBe('Revenue, Cash: ₹3K');
    expect(focusedArc()).toBe(0);
    expect(document.querySelector('[data-legend="0"]')?.getAttribute('aria-current')).toBe('true');
    key('Escape');
    expect(live().textContent).toBe('');
    expect(focusedArc()).toBe(-1);
  });

  it.each([
    [['ArrowRight'], 'S0'],
    [['ArrowDown', 'ArrowDown'], 'S1'],
    [['ArrowLeft'], 'S6'],
    [['ArrowUp', 'ArrowUp'], 'S5'],
    [['End'], 'S6'],
    [['End', 'ArrowRight'], 'S0'],
    [['Home', 'ArrowLeft'], 'S6'],
    [['ArrowRight', 'ArrowRight', 'Home'], 'S0'],
  ])('from no focus, %j lands on %s', (keys, label) => {
    render(<Donut slices={SEVEN} />);
    keys.forEach(key);
    expect(live().textContent).toBe(`Breakdown, ${label}: ₹${Number(label.slice(1)) + 1}`);
  });

  it('visits all seven segments, beyond the legend, and wraps', () => {
    render(<Donut slices={SEVEN} />);
    const seen = Array.from({ length: 8 }, () => {
      key('ArrowRight');
      return focusedArc();
    });
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 0]);
  });

  it('suppresses the default action of its own keys only', () => {
    render(<Donut slices={PAIR} />);
    expect(key('ArrowRight').defaultPrevented).toBe(true);
    expect(key('Home').defaultPrevented).toBe(true);
    expect(key('Tab').defaultPrevented).toBe(false);
    expect(key('Enter').defaultPrevented).toBe(false);
    expect(live().textContent).toBe('Breakdown, Cash: ₹3K');
  });

  it('hides when focus leaves the chart', () => {
    render(<Donut slices={PAIR} />);
    focusGroup();
    key('ArrowRight');
    expect(live().textContent).toContain('UPI');
    act(() => group().blur());
    expect(live().textContent).toBe('');
    expect(tip()).toBeNull();
  });

  it('forgets a focused segment the slices no longer have', () => {
    const { rerender } = render(<Donut slices={SEVEN} />);
    key('End');
    rerender(<Donut slices={SEVEN.slice(0, 3)} />);
    expect(live().textContent).toBe('');
    expect(tip()).toBeNull();
    key('ArrowRight');
    expect(live().textContent).toBe('Breakdown, S0: ₹1');
  });
});

describe('tooltip', () => {
  it('shows name, value and label in one card above the anchor', () => {
    render(<Donut slices={PAIR} name="Revenue" />);
    placeDrawing(100, 300);
    key('ArrowRight');
    const card = tip();
    expect(card?.parentElement).toBe(document.body);
    expect(card?.textContent).toBe('Revenue₹3KCash');
    // Cash's middle is 0.375 of the ring: down and to the right of the centre.
    const angle = 0.375 * 2 * Math.PI - Math.PI / 2;
    expect(card?.style.left).toBe(`${Math.round(164 + 63 * Math.cos(angle))}px`);
    expect(card?.style.top).toBe(`${Math.round(364 + 63 * Math.sin(angle)) - 12}px`);
    expect(card?.className).toContain('-translate-y-full');
    expect(card?.className).toContain('z-tip');
  });

  it('hangs below the anchor for a chart near the top of the window', () => {
    render(<Donut slices={[{ label: 'All', value: 5, color: 'red' }]} />);
    placeDrawing(200, -60); // the only segment's middle is the bottom of the ring: y = -60 + 127
    key('ArrowRight');
    expect(tip()?.style.top).toBe(`${67 + 14}px`);
    expect(tip()?.className).not.toContain('-translate-y-full');
  });

  it('hides on a press outside it and on any scroll, but not on a press inside it', () => {
    render(<Donut slices={PAIR} />);
    key('ArrowRight');
    pointer('pointerdown', tip()!, 'mouse');
    expect(tip()).not.toBeNull();
    pointer('pointerdown', document.body, 'mouse');
    expect(tip()).toBeNull();

    key('ArrowRight');
    expect(tip()).not.toBeNull();
    act(() => {
      document.body.dispatchEvent(new Event('scroll'));
    });
    expect(tip()).toBeNull();
  });
});

describe('pointer', () => {
  const band = (i: number) => $(`[data-band="${i}"]`);

  it('focuses on enter and hides on leave for a mouse, but keeps the tip after a touch', () => {
    render(<Donut slices={PAIR} />);
    pointer('pointerover', band(1), 'mouse');
    expect(live().textContent).toBe('Breakdown, UPI: ₹1K');
    pointer('pointerout', band(1), 'mouse');
    expect(live().textContent).toBe('');

    pointer('pointerover', band(0), 'touch');
    pointer('pointerout', band(0), 'touch');
    expect(live().textContent).toBe('Breakdown, Cash: ₹3K');
  });

  it.each([
    ['touch', true],
    ['pen', true],
    ['mouse', false],
  ])('a %s press on a segment selects it: %s', (pointerType, selects) => {
    const onSelect = vi.fn();
    render(<Donut slices={PAIR} onSelect={onSelect} />);
    pointer('pointerdown', band(1), pointerType);
    expect(live().textContent).toBe('Breakdown, UPI: ₹1K');
    expect(onSelect.mock.calls).toEqual(selects ? [[{ index: 1, label: 'UPI', value: 1000 }]] : []);
  });

  it('a press on another segment moves the focus there', () => {
    render(<Donut slices={PAIR} />);
    pointer('pointerdown', band(0), 'touch');
    pointer('pointerdown', band(1), 'touch');
    expect(live().textContent).toBe('Breakdown, UPI: ₹1K');
  });

  it('a legend row focuses on hover and selects on click', () => {
    const onSelect = vi.fn();
    render(<Donut slices={PAIR} onSelect={onSelect} />);
    const row = $('[data-legend="1"] button');
    pointer('pointerover', row, 'mouse');
    expect(focusedArc()).toBe(1);
    pointer('pointerout', row, 'mouse');
    expect(focusedArc()).toBe(-1);
    act(() => row.click());
    expect(onSelect).toHaveBeenCalledWith({ index: 1, label: 'UPI', value: 1000 });
    expect(live().textContent).toBe('Breakdown, UPI: ₹1K');
  });
});

describe('motion', () => {
  const lengths = () => arcs().map((c) => Number(c.style.strokeDasharray.split(' ')[0]));
  const layer = () => $('[data-layer="segments"]');

  it('grows the arcs from nothing on the first frame, one after another', () => {
    render(<Donut slices={PAIR} />);
    expect(lengths()).toEqual([0, 0]);
    expect(layer().style.transform).toBe('scale(0.88)');
    flushFrames();
    expect(lengths()[0]).toBeCloseTo(0.75 * CIRCUMFERENCE);
    expect(lengths()[1]).toBeCloseTo(0.25 * CIRCUMFERENCE);
    expect(layer().style.transform).toBe('none');
    expect(arcs()[1]!.style.transition).toContain('70ms');
    expect(layer().style.transition).toContain('0.55s');
  });

  it('draws everything at full length at once under reduced motion, with no transitions', () => {
    reduce = true;
    render(<Donut slices={PAIR} />);
    expect(lengths()[0]).toBeCloseTo(0.75 * CIRCUMFERENCE);
    expect(layer().style.transform).toBe('none');
    expect(arcs().every((c) => c.style.transition === 'none')).toBe(true);
    expect(layer().style.transition).toBe('none');
    key('ArrowRight');
    expect(tip()?.className).not.toContain('animate-fade-in');
  });

  it('follows the setting while the chart is shown', () => {
    render(<Donut slices={PAIR} />);
    expect(lengths()[0]).toBe(0);
    setReduce(true);
    expect(lengths()[0]).toBeCloseTo(0.75 * CIRCUMFERENCE);
    expect(arcs()[0]!.style.transition).toBe('none');
    setReduce(false);
    flushFrames();
    expect(arcs()[0]!.style.transition).toContain('stroke-dasharray');
  });
});
