// The list of item rows, drawing only the rows in and near the view: a shop with thousands of
// items would otherwise lay out every row on each keystroke of the search. The page scrolls as
// a whole, so the window is the scroller; rows are measured as they are drawn.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type FocusEvent } from 'react';
import { defaultRangeExtractor, useWindowVirtualizer, type Range } from '@tanstack/react-virtual';
import type { Product } from '@/store';
import { InventoryRow } from './InventoryRow';

/** A row's height before it is measured: two lines, the stock line and the gap under it. */
export const ROW_ESTIMATE = 96;
/** Rows drawn beyond each edge of the view, so a quick fling does not show blank list. */
const OVERSCAN = 6;

/**
 * The rows to draw: those in view with the overscan, the first and the last, and the focused
 * row with its neighbours. With both ends and the focused row's neighbours always drawn, Tab
 * and Shift+Tab walk into, through and out of the list row by row, as if every row were drawn.
 */
export function keptIndexes(range: Range, focused: number | null): number[] {
  const { count } = range;
  if (count <= 0) return [];
  const wanted = new Set(defaultRangeExtractor(range));
  wanted.add(0);
  wanted.add(count - 1);
  if (focused !== null && focused >= 0) for (const i of [focused - 1, focused, focused + 1]) wanted.add(i);
  return [...wanted].filter((i) => i >= 0 && i < count).sort((a, b) => a - b);
}

export interface InventoryListProps {
  items: readonly Product[];
  selected: ReadonlySet<string>;
  onTick: (id: string) => void;
  onOpen: (id: string) => void;
  onAdjust: (id: string) => void;
}

/** Drawn again only when its rows or the selection change, not on each keystroke of the search. */
export const InventoryList = memo(function InventoryList({
  items,
  selected,
  onTick,
  onOpen,
  onAdjust,
}: InventoryListProps) {
  const list = useRef<HTMLDivElement>(null);
  const [top, setTop] = useState(0);
  const [focusedId, setFocusedId] = useState<string | null>(null);

  // Where the list starts in the page; the tiles, the alert and the toolbar above it move it.
  useLayoutEffect(() => {
    const node = list.current;
    if (!node) return;
    const measure = () => {
      const at = Math.round(node.getBoundingClientRect().top + window.scrollY);
      setTop((old) => (old === at ? old : at));
    };
    measure();
    const parent = node.parentElement;
    const resize = typeof ResizeObserver === 'undefined' || !parent ? null : new ResizeObserver(measure);
    if (parent) resize?.observe(parent);
    return () => resize?.disconnect();
  });

  const focused = useMemo(() => {
    if (focusedId === null) return null;
    const at = items.findIndex((item) => item.id === focusedId);
    return at < 0 ? null : at;
  }, [items, focusedId]);

  const rangeExtractor = useCallback((range: Range) => keptIndexes(range, focused), [focused]);
  const virtualizer = useWindowVirtualizer({
    count: items.length,
    estimateSize: () => ROW_ESTIMATE,
    overscan: OVERSCAN,
    scrollMargin: top,
    getItemKey: (index) => items[index]?.id ?? index,
    rangeExtractor,
  });

  // The last focused row stays drawn, so focus is never lost with it and a sheet opened from it
  // finds its button again when it closes.
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const row = event.target.closest<HTMLElement>('[data-item-id]');
    if (row?.dataset.itemId) setFocusedId(row.dataset.itemId);
  }, []);

  return (
    <div
      ref={list}
      role="list"
      aria-label="Items"
      onFocus={onFocus}
      className="relative"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (!item) return null;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            role="listitem"
            data-index={row.index}
            data-item-id={item.id}
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            className="absolute inset-x-0 top-0 pb-2"
            style={{ transform: `translateY(${row.start - top}px)` }}
          >
            <InventoryRow
              item={item}
              ticked={selected.has(item.id)}
              onTick={onTick}
              onOpen={onOpen}
              onAdjust={onAdjust}
            />
          </div>
        );
      })}
    </div>
  );
});
