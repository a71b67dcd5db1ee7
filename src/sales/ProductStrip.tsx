// The sales page's products: a sideways strip of cards with the stock and its +/− buttons.
import { memo, type ReactNode } from 'react';
import { PackagePlus } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { QtyStepper } from '@/frame/kit/ui';
import { useBiz, inr, toNumber, type Product } from '@/store';
import { spacerWidth, useWindowedStrip } from './useWindowedStrip';

/** Each card is 190 px wide; the strip's gap comes from its class. */
const CARD_WIDTH = 190;

/**
 * Drawn again only when its items or callbacks change, so a bill being built in the new-sale
 * dialog does not redraw the strip, and a sale redraws only the cards whose stock it changed.
 */
export const ProductStrip = memo(function ProductStrip({
  items,
  onAdd,
  onFirst,
  onEdit,
}: {
  items: readonly Product[];
  /** "+ Add item": a cleared form. */
  onAdd: () => void;
  /** "Add your first product": the form as it was left. */
  onFirst: () => void;
  onEdit: (product: Product) => void;
}) {
  const t = useT();
  return (
    <section aria-label={t('your_products')} className="mb-5">
      <div className="mb-2 flex items-center justify-between gap-3">
        <h2 className="text-[15px] font-bold">{t('your_products')}</h2>
        <button
          type="button"
          onClick={onAdd}
          className="min-h-11 rounded-xl px-2 text-[13.5px] font-bold text-moss hover:bg-moss-soft"
        >
          + {t('add_item')}
        </button>
      </div>
      {items.length === 0 ? (
        <button
          type="button"
          onClick={onFirst}
          className="flex w-full items-center gap-3 rounded-2xl border-2 border-dashed border-line-dark bg-surface px-4 py-5 text-left transition-colors hover:border-ink"
        >
          <PackagePlus size={26} aria-hidden="true" className="shrink-0 text-moss" />
          <span>
            <span className="block text-[14.5px] font-bold">{t('first_product')}</span>
            <span className="block text-[12.5px] text-muted">{t('auto_reduce')}</span>
          </span>
        </button>
      ) : (
        <CardStrip items={items} onEdit={onEdit} marginWord={t('margin_word')} editWord={t('edit')} />
      )}
    </section>
  );
});

/** The cards in view (and both ends, and the focused one), spacers standing in for the rest. */
function CardStrip({
  items,
  onEdit,
  marginWord,
  editWord,
}: {
  items: readonly Product[];
  onEdit: (product: Product) => void;
  marginWord: string;
  editWord: string;
}) {
  const adjustStock = useBiz((s) => s.adjustStock);
  const { ref, onFocus, gap, spans } = useWindowedStrip(items.length, CARD_WIDTH);
  const drawn: ReactNode[] = [];
  let next = 0;
  for (const span of spans) {
    if (span.from > next)
      drawn.push(<Spacer key={`gap-${next}`} width={spacerWidth(span.from - next, CARD_WIDTH, gap)} />);
    for (let i = span.from; i < span.to; i++) {
      const product = items[i];
      drawn.push(
        <ProductCard
          key={product.id}
          product={product}
          index={i}
          count={items.length}
          marginWord={marginWord}
          editWord={editWord}
          onEdit={onEdit}
          adjustStock={adjustStock}
        />,
      );
    }
    next = span.to;
  }
  if (items.length > next) {
    drawn.push(<Spacer key={`gap-${next}`} width={spacerWidth(items.length - next, CARD_WIDTH, gap)} />);
  }
  return (
    <ul
      ref={ref}
      onFocus={onFocus}
      className="no-scrollbar -mx-4 flex snap-x scroll-px-4 gap-2.5 overflow-x-auto px-4 pb-1 sm:mx-0 sm:scroll-px-0 sm:px-0"
    >
      {drawn}
    </ul>
  );
}

function Spacer({ width }: { width: number }) {
  return <li aria-hidden="true" className="shrink-0" style={{ width }} />;
}

const ProductCard = memo(function ProductCard({
  product: p,
  index,
  count,
  marginWord,
  editWord,
  onEdit,
  adjustStock,
}: {
  product: Product;
  index: number;
  count: number;
  marginWord: string;
  editWord: string;
  onEdit: (product: Product) => void;
  adjustStock: (productId: string, delta: number) => void;
}) {
  const low = toNumber(p.stock) <= toNumber(p.lowAt);
  // Only some cards are in the page at a time: their place in the whole strip is told here.
  return (
    <li
      data-product-id={p.id}
      data-index={index}
      aria-posinset={index + 1}
      aria-setsize={count}
      className="w-[190px] shrink-0 snap-start rounded-2xl border border-line bg-surface p-3"
    >
      <p className="truncate text-[14px] font-bold" title={p.name}>
        {p.name}
      </p>
      <p className="mt-0.5 truncate text-[12px] text-muted">
        {inr(p.price)} · {marginWord} {inr(toNumber(p.price) - toNumber(p.cost))}
      </p>
      {/* A long stock figure (1250.125 kg) puts "Edit" under the stepper, inside the card. */}
      <div className="mt-2.5 flex flex-wrap items-center justify-between gap-2">
        <QtyStepper
          size="sm"
          value={p.stock}
          decreaseLabel="Stock out"
          increaseLabel="Stock in"
          onDecrease={() => adjustStock(p.id, -1)}
          onIncrease={() => adjustStock(p.id, 1)}
          warn={low}
          valueTestId="stock"
        />
        <button
          type="button"
          onClick={() => onEdit(p)}
          className="min-h-9 rounded-lg px-2 text-[12.5px] font-bold text-muted hover:bg-cream hover:text-ink"
        >
          {editWord}
        </button>
      </div>
    </li>
  );
});
