// The inventory: what the stock is worth, what is running low or out, and the list of items
// with search, sort, categories and a selection for changing many at once. Everything shown is
// derived from the store's products; the page keeps only screen state.
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  Archive,
  ArchiveRestore,
  ArrowUpDown,
  Boxes,
  HardDrive,
  Plus,
  Tags,
  Trash2,
  TriangleAlert,
} from 'lucide-react';
import { Btn, Chip, PageHead, SearchInput, Segmented, Stat, toast } from '@/frame/kit/ui';
import {
  categoriesOf,
  DEFAULT_FILTER,
  filterInventory,
  inr,
  inventoryValue,
  storageRoom,
  useBiz,
  type InventoryFilter,
  type StorageRoom,
} from '@/store';
import { AdjustStockSheet } from './AdjustStockSheet';
import { BulkEditSheet } from './BulkEditSheet';
import { InventoryList } from './InventoryList';
import { ItemDetailSheet } from './ItemDetailSheet';
import { ItemForm, type ItemSaved } from './ItemForm';
import {
  activeCount,
  archivePlan,
  emptyCard,
  nextSort,
  offeredCategories,
  sortLabel,
  stockAlert,
  toggleId,
  trackedLine,
  type InventoryTab,
} from './inventoryView';
import { ManageCategoriesSheet } from './ManageCategoriesSheet';
import { photoChars, roomWarning } from './photoRoom';
import { BarAction, SelectionBar } from './SelectionBar';

/** The item form: for a new item (no id) or for the item with that id. */
type FormTarget = { id: string | null } | null;

export function InventoryPage() {
  const products = useBiz((s) => s.products);
  const addProduct = useBiz((s) => s.addProduct);
  const updateProduct = useBiz((s) => s.updateProduct);
  const adjustStock = useBiz((s) => s.adjustStock);
  const bulkUpdateProducts = useBiz((s) => s.bulkUpdateProducts);

  const [tab, setTab] = useState<InventoryTab>('all');
  const [filter, setFilter] = useState<InventoryFilter>(DEFAULT_FILTER);
  const [selection, setSelection] = useState<string[]>([]);
  const [form, setForm] = useState<FormTarget>(null);
  const [detailId, setDetailId] = useState<string | null>(null);
  const [adjustId, setAdjustId] = useState<string | null>(null);
  const [bulkOpen, setBulkOpen] = useState(false);
  const [categoriesOpen, setCategoriesOpen] = useState(false);
  // Names added in the categories sheet: offered in the forms until an item carries them.
  const [addedCategories, setAddedCategories] = useState<string[]>([]);

  // The box shows each keystroke at once; the list follows when the browser has time, so
  // typing stays smooth in a shop with thousands of items.
  const query = useDeferredValue(filter.q);

  const totals = useMemo(() => inventoryValue(products), [products]);
  const categories = useMemo(() => categoriesOf(products), [products]);
  const offered = useMemo(
    () => offeredCategories(categories, addedCategories),
    [categories, addedCategories],
  );
  const { category, sort } = filter;
  // The tab stands for the filter's status; the deferred text for its search.
  const listed = useMemo(
    () => filterInventory(products, { q: query, category, sort, status: tab }),
    [products, query, category, sort, tab],
  );
  const active = useMemo(() => activeCount(products), [products]);
  const selected = useMemo(() => new Set(selection), [selection]);
  const alert = stockAlert(totals, inr);
  const photos = useMemo(() => photoChars(products), [products]);
  const room = useStorageRoom();
  const roomNote = roomWarning(room, photos);

  const byId = useCallback(
    (id: string | null) => (id ? products.find((p) => p.id === id) : undefined),
    [products],
  );
  const formItem = form?.id ? (byId(form.id) ?? null) : null;

  const tick = useCallback((id: string) => setSelection((sel) => toggleId(sel, id)), []);
  const clearSelection = useCallback(() => setSelection([]), []);
  const openNew = () => setForm({ id: null });
  const chooseTab = (next: InventoryTab) => {
    setTab(next);
    setSelection([]);
  };
  const setQuery = (q: string) => setFilter((f) => ({ ...f, q }));
  const setCategory = (category: string) => setFilter((f) => ({ ...f, category }));

  const archiveTicked = () => {
    // One update for every ticked item, however many there are.
    const plan = archivePlan(products, selection);
    bulkUpdateProducts(selection, plan.patch);
    toast(plan.toast);
    setSelection([]);
  };
  const restoring = archivePlan(products, selection).patch.status === 'active';

  const saveItem = (saved: ItemSaved) => {
    if (saved.isNew) addProduct(saved.record);
    else if (form?.id) updateProduct(form.id, saved.record);
    setForm(null);
    toast(saved.isNew ? 'Item added' : 'Item updated');
  };

  const empty = emptyCard(tab, filter.q, filter.category);

  return (
    <div className="mx-auto w-full max-w-4xl">
      <PageHead
        title="Stock & inventory"
        sub={trackedLine(totals)}
        action={
          <Btn onClick={openNew}>
            <Plus size={16} aria-hidden="true" /> Add item
          </Btn>
        }
      />

      <div className="mb-4 grid grid-cols-2 gap-2.5 sm:grid-cols-4">
        <Stat label="Stock value (cost)" value={inr(totals.atCost)} />
        <Stat label="If sold at retail" value={inr(totals.atRetail)} />
        <Stat label="Low stock" value={totals.low} tone={totals.low > 0 ? 'amber' : 'ink'} />
        <Stat label="Out of stock" value={totals.out} tone={totals.out > 0 ? 'red' : 'ink'} />
      </div>

      {roomNote ? (
        <div
          role="status"
          className="mb-4 flex items-start gap-3 rounded-2xl border border-clay/25 bg-blush p-3.5 text-clay"
        >
          <HardDrive size={18} aria-hidden="true" className="mt-0.5 shrink-0" />
          <p className="text-[13px] leading-snug font-bold">{roomNote}</p>
        </div>
      ) : null}

      {alert ? (
        <section
          aria-label="Stock alert"
          className="mb-4 flex items-start gap-3 rounded-2xl border border-amber/25 bg-gold-soft p-3.5 sm:p-4"
        >
          <TriangleAlert size={19} aria-hidden="true" className="mt-0.5 shrink-0 text-amber" />
          <div className="min-w-0 flex-1">
            <h2 className="text-[14.5px] leading-snug font-bold text-ink">{alert.heading}</h2>
            <p className="mt-0.5 text-[13px] leading-snug text-ink-soft">{alert.line}</p>
            <div className="mt-2 flex flex-wrap gap-x-4 gap-y-1">
              {alert.seeOut ? <AlertLink onClick={() => setTab('out')}>See out of stock</AlertLink> : null}
              {alert.seeLow ? <AlertLink onClick={() => setTab('low')}>See low stock</AlertLink> : null}
            </div>
          </div>
        </section>
      ) : null}

      <Segmented<InventoryTab>
        value={tab}
        onChange={chooseTab}
        className="mb-3"
        options={[
          { value: 'all', label: 'All', badge: active },
          { value: 'low', label: 'Low', badge: totals.low },
          { value: 'out', label: 'Out', badge: totals.out },
          { value: 'archived', label: 'Archived' },
        ]}
      />

      <div className="mb-3 flex gap-2">
        <SearchInput
          value={filter.q}
          onChange={setQuery}
          placeholder="Search name, SKU, barcode…"
          className="flex-1"
        />
        <button
          type="button"
          // The name carries the label it shows, so a voice command that reads it still works.
          aria-label={`Change sort order, now ${sortLabel(filter.sort)}`}
          onClick={() => setFilter((f) => ({ ...f, sort: nextSort(f.sort) }))}
          className="inline-flex h-11 shrink-0 items-center gap-1.5 rounded-xl border border-line-dark bg-surface px-3 text-[13px] font-bold text-ink transition-colors hover:border-ink"
        >
          <ArrowUpDown size={15} strokeWidth={2.25} aria-hidden="true" />
          {sortLabel(filter.sort)}
        </button>
      </div>

      {categories.length > 0 ? (
        <div className="no-scrollbar -mx-4 mb-3 flex gap-1.5 overflow-x-auto px-4 sm:mx-0 sm:px-0">
          <Chip active={filter.category === 'all'} onClick={() => setCategory('all')}>
            All
          </Chip>
          {categories.map((name) => (
            <Chip key={name} active={filter.category === name} onClick={() => setCategory(name)}>
              {name}
            </Chip>
          ))}
          <button
            type="button"
            onClick={() => setCategoriesOpen(true)}
            className="inline-flex h-8 shrink-0 items-center gap-1 rounded-full px-3 text-[12.5px] font-bold text-moss hover:bg-moss-soft"
          >
            <Tags size={14} aria-hidden="true" /> Manage
          </button>
        </div>
      ) : null}

      <SelectionBar
        count={selection.length}
        total={listed.length}
        onClear={clearSelection}
        onSelectAll={() => setSelection(listed.map((p) => p.id))}
      >
        <BarAction
          label="Category / supplier"
          icon={<Tags size={14} aria-hidden="true" />}
          onClick={() => setBulkOpen(true)}
        />
        <BarAction
          label={restoring ? 'Restore' : 'Archive'}
          icon={
            restoring ? (
              <ArchiveRestore size={14} aria-hidden="true" />
            ) : (
              <Archive size={14} aria-hidden="true" />
            )
          }
          onClick={archiveTicked}
        />
        <BarAction
          label="Delete"
          tone="danger"
          icon={<Trash2 size={14} aria-hidden="true" />}
          onClick={() => setBulkOpen(true)}
        />
      </SelectionBar>

      {listed.length === 0 ? (
        <div className="flex flex-col items-center rounded-2xl border border-dashed border-line-dark bg-surface px-6 py-10 text-center">
          <Boxes size={30} aria-hidden="true" className="mb-2 text-faint" />
          <p className="text-[15px] font-bold text-ink">{empty.title}</p>
          <p className="mt-1.5 max-w-[340px] text-[13px] leading-relaxed text-muted">{empty.line}</p>
          {empty.addFirst ? (
            <Btn className="mt-5" onClick={openNew}>
              <Plus size={16} aria-hidden="true" /> Add your first item
            </Btn>
          ) : null}
        </div>
      ) : (
        <InventoryList
          items={listed}
          selected={selected}
          onTick={tick}
          onOpen={setDetailId}
          onAdjust={setAdjustId}
        />
      )}
      {/* Room under the last row for the toolbar that floats above the tabs on a phone. */}
      {selection.length > 0 ? <div aria-hidden="true" className="h-28 sm:h-16 lg:hidden" /> : null}

      <ItemDetailSheet
        item={byId(detailId) ?? null}
        onClose={() => setDetailId(null)}
        onEdit={(id) => {
          setDetailId(null);
          setForm({ id });
        }}
      />
      <ItemForm
        open={form !== null}
        item={formItem}
        categories={offered}
        onClose={() => setForm(null)}
        onSave={saveItem}
      />
      <AdjustStockSheet
        item={byId(adjustId) ?? null}
        onClose={() => setAdjustId(null)}
        onApply={(delta, reason, note) => {
          if (adjustId) adjustStock(adjustId, delta, reason, note);
          setAdjustId(null);
          toast('Stock updated');
        }}
      />
      <BulkEditSheet
        open={bulkOpen}
        ids={selection}
        categories={offered}
        onClose={() => setBulkOpen(false)}
        onDone={() => {
          setBulkOpen(false);
          setSelection([]);
        }}
      />
      <ManageCategoriesSheet
        open={categoriesOpen}
        onClose={() => setCategoriesOpen(false)}
        onAdded={(name) => setAddedCategories((names) => (names.includes(name) ? names : [...names, name]))}
      />
    </div>
  );
}

/** The storage in use, measured again after every save, when the stored vault changed size. */
function useStorageRoom(): StorageRoom {
  const lastSaved = useBiz((s) => s.lastSaved);
  const [seen, setSeen] = useState(() => ({ at: lastSaved, room: storageRoom() }));
  if (seen.at !== lastSaved) {
    const next = { at: lastSaved, room: storageRoom() };
    setSeen(next);
    return next.room;
  }
  return seen.room;
}

function AlertLink({ onClick, children }: { onClick: () => void; children: string }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="min-h-8 text-[13px] font-bold text-amber underline underline-offset-2 hover:no-underline"
    >
      {children}
    </button>
  );
}
