// The sales page: products with their stock, the recent sales, the credit still owed, and the
// dialogs of the road of a sale (quick sale, scan and sell, item form, receipt, collection).
// Everything shown is derived from the store as it changes; the page keeps only screen state.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Link } from 'react-router';
import { Plus, Receipt, ScanLine, Trash2 } from 'lucide-react';
import { ShareSheet, type ShareSpec } from '@/frame/kit/share';
import { useT } from '@/frame/kit/i18n';
import { Btn, Empty, PageHead, Segmented } from '@/frame/kit/ui';
import { useBiz, inr, type Product } from '@/store';
import { CollectDialog, CreditTab } from './CreditTab';
import { NewSaleModal, type NewSaleHandle } from './newSale/NewSaleModal';
import { ProductStrip } from './ProductStrip';
import { QuickItemForm } from './quickItem/QuickItemForm';
import { draftFromProduct, EMPTY_DRAFT, type QuickItemDraft } from './quickItem/quickItem';
import { ReceiptDialog } from './ReceiptDialog';
import { SaleDetail, SaleRow } from './SaleRow';
import { ScanAndSell } from './scan/ScanAndSell';
import {
  isCoarsePointer,
  markPosAutoUsed,
  pendingCredits,
  posAutoEligible,
  posAutoUsed,
  productItems,
  SALES_LIST_LIMIT,
  salesTotal,
  sellsProducts as sellsProductsOf,
  visibleSales,
} from './salesView';

type Tab = 'sales' | 'udhar';

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export function SalesPage() {
  const t = useT();
  const sales = useBiz((s) => s.sales);
  const products = useBiz((s) => s.products);
  const business = useBiz((s) => s.business);
  const deleteSale = useBiz((s) => s.deleteSale);

  // A big shop has thousands of items and sales: each derived list is worked out again only
  // when what it comes from has changed, and keeps its identity for the memoised parts below.
  const sells = sellsProductsOf(business);
  const items = useMemo(() => productItems(products), [products]);
  const visible = useMemo(() => visibleSales(sales, products), [sales, products]);
  const total = useMemo(() => salesTotal(visible), [visible]);
  // Every credit is collected here, a service's bill too: the list leaves those out, but
  // nowhere else can the money owed on one be marked collected.
  const pending = useMemo(() => pendingCredits(sales), [sales]);
  const outstanding = useMemo(() => salesTotal(pending), [pending]);
  const barcoded = useMemo(() => posAutoEligible(sells, products, true), [sells, products]);
  const autoEligible = barcoded && isCoarsePointer();

  const [tab, setTab] = useState<Tab>('sales');
  const [expandedId, setExpandedId] = useState<string | null>(null);
  const [receiptId, setReceiptId] = useState<string | null>(null);
  const [collectId, setCollectId] = useState<string | null>(null);
  const [shareSpec, setShareSpec] = useState<ShareSpec | null>(null);
  // Only the first draw may open scan and sell by itself, at most once per browser tab.
  const [scanOpen, setScanOpen] = useState(() => autoEligible && !posAutoUsed());
  const [formOpen, setFormOpen] = useState(false);
  const [draft, setDraft] = useState<QuickItemDraft>(EMPTY_DRAFT);
  const newSale = useRef<NewSaleHandle>(null);

  // Later draws that find the rule true (the first barcode added here, say) only use up the flag.
  useEffect(() => {
    if (autoEligible) markPosAutoUsed();
  }, [autoEligible]);

  const toggle = (id: string) => setExpandedId((open) => (open === id ? null : id));
  const openForm = useCallback((next?: QuickItemDraft) => {
    if (next) setDraft(next);
    setFormOpen(true);
  }, []);
  // Stable, so the product strip is not drawn again when only the page's own state changes.
  const addItem = useCallback(() => openForm({ ...EMPTY_DRAFT }), [openForm]);
  const addFirst = useCallback(() => openForm(), [openForm]);
  const editItem = useCallback((p: Product) => openForm(draftFromProduct(p)), [openForm]);
  const startSale = useCallback(() => newSale.current?.start(), []);

  const mainActions = (
    <>
      <Btn tone="ghost" className={sells ? '' : 'col-span-2'} onClick={startSale}>
        <Plus size={16} aria-hidden="true" /> {t('new_sale')}
      </Btn>
      {sells ? (
        <Btn onClick={() => setScanOpen(true)}>
          <ScanLine size={16} aria-hidden="true" /> Scan &amp; sell
        </Btn>
      ) : null}
    </>
  );

  return (
    <div className="mx-auto w-full max-w-4xl">
      {/* On a phone the two main buttons get a full-width row of their own under the title. */}
      <PageHead
        title={t('pg_sales')}
        sub={`${inr(total)} ${t('total_sales')} ${t('recorded')}`}
        action={
          <>
            <Link
              to="/expenses"
              className="inline-flex min-h-11 items-center rounded-xl px-2 text-[13.5px] font-bold text-muted hover:bg-cream hover:text-ink sm:px-3"
            >
              {t('expenses_word')}
            </Link>
            <div className="hidden gap-2 sm:flex">{mainActions}</div>
          </>
        }
      />
      <div className="-mt-2 mb-5 grid grid-cols-2 gap-2 sm:hidden">{mainActions}</div>

      {sells ? <ProductStrip items={items} onAdd={addItem} onFirst={addFirst} onEdit={editItem} /> : null}

      <Segmented<Tab>
        value={tab}
        onChange={setTab}
        className="mb-3"
        options={[
          { value: 'sales', label: capitalised(t('sales_word')) },
          { value: 'udhar', label: `${t('credit')} (${inr(outstanding)})` },
        ]}
      />

      {tab === 'sales' ? (
        visible.length === 0 ? (
          <Empty
            title={t('no_sales')}
            sub={t('no_sales_sub')}
            action={<Btn onClick={startSale}>+ {t('new_sale')}</Btn>}
          />
        ) : (
          <ul className="space-y-2" aria-label={capitalised(t('sales_word'))}>
            {visible.slice(0, SALES_LIST_LIMIT).map((sale) => (
              <SaleRow
                key={sale.id}
                sale={sale}
                expanded={expandedId === sale.id}
                onToggle={() => toggle(sale.id)}
              >
                <div className="space-y-3">
                  <SaleDetail sale={sale} products={products} />
                  <div className="grid grid-cols-2 gap-2">
                    <Btn tone="ghost" onClick={() => setReceiptId(sale.id)}>
                      <Receipt size={16} aria-hidden="true" /> {t('receipt')}
                    </Btn>
                    <Btn
                      tone="ghost"
                      className="text-clay hover:border-clay"
                      onClick={() => deleteSale(sale.id)}
                    >
                      <Trash2 size={16} aria-hidden="true" /> {t('delete')}
                    </Btn>
                  </div>
                </div>
              </SaleRow>
            ))}
          </ul>
        )
      ) : (
        <CreditTab
          pending={pending}
          outstanding={outstanding}
          products={products}
          expandedId={expandedId}
          onToggle={toggle}
          onCollect={setCollectId}
        />
      )}

      <NewSaleModal ref={newSale} onSaved={setReceiptId} />
      <QuickItemForm
        open={formOpen}
        draft={draft}
        onDraft={(patch) => setDraft((d) => ({ ...d, ...patch }))}
        onClose={() => setFormOpen(false)}
        onSaved={() => {
          setDraft({ ...EMPTY_DRAFT });
          setFormOpen(false);
        }}
      />
      {scanOpen ? (
        <ScanAndSell
          onClose={() => setScanOpen(false)}
          onSaved={(id) => {
            // Closed first, so the receipt is not hidden behind the overlay.
            setScanOpen(false);
            setReceiptId(id);
          }}
        />
      ) : null}
      <ReceiptDialog saleId={receiptId} onClose={() => setReceiptId(null)} onShare={setShareSpec} />
      <CollectDialog saleId={collectId} onClose={() => setCollectId(null)} />
      <ShareSheet open={shareSpec !== null} onClose={() => setShareSpec(null)} spec={shareSpec} />
    </div>
  );
}
