// The actions behind selling and money: sales with their stock moves (and a restaurant's
// recipe ingredients), credit reminders, expenses and recurring bills, numbered GST invoices,
// the receipt preferences, deals with advance and milestones, bookings and the three
// customer-relations lists.
import { isRestaurantWorkshop, roundTo, todayISO, toNumber, uid } from '@/store/helpers';
import type { CrmListKey, CrmRecord, SalesActions } from '../actions';
import type { Slice } from '../core/slice';
import { applyMove, isStockItem, type MoveRequest } from '../inventory';
import type { StoreState } from '../storeState';
import type {
  BusinessData,
  Deal,
  DealMilestone,
  Ingredient,
  Invoice,
  Product,
  RecipeItem,
  RecurringBill,
  Sale,
} from '../types';
import { boundedSale } from './bounds';
import { append, merge, mergeById, prepend, removeById, updateById, withNumbers } from './listOps';

// ---- Typed text to numbers ----
// Screens hand over what was typed; amounts and quantities are stored as numbers all the same.
// A sale's figures are also held within bounds (./bounds.ts).

const numericBill = <T extends Partial<RecurringBill>>(bill: T) =>
  withNumbers(bill, ['amount', 'dayOfMonth', 'weekday', 'leadDays']);

const numericMilestone = <T extends Partial<DealMilestone>>(milestone: T) =>
  withNumbers(milestone, ['amount']);

function numericDeal<T extends Partial<Deal>>(deal: T): T {
  const out = withNumbers(deal, ['total', 'advance']);
  if (!Array.isArray(out.milestones)) return out;
  return { ...out, milestones: out.milestones.map(numericMilestone) };
}

function numericInvoice<T extends Partial<Invoice>>(invoice: T): T {
  if (!Array.isArray(invoice.items)) return invoice;
  return { ...invoice, items: invoice.items.map((line) => withNumbers(line, ['qty', 'rate', 'gstRate'])) };
}

// ---- Sales and stock ----

interface SaleMove {
  productId: string;
  qty: number;
}

/** The stock moves a sale stands for: one per product line with a quantity, else its older single product. */
export function saleMoves(sale: Pick<Sale, 'lines' | 'productId' | 'qty'>): SaleMove[] {
  if (Array.isArray(sale.lines) && sale.lines.length > 0) {
    return sale.lines.flatMap((line) => {
      const qty = toNumber(line?.qty);
      return line?.productId && qty > 0 ? [{ productId: line.productId, qty }] : [];
    });
  }
  const qty = toNumber(sale.qty);
  return sale.productId && qty > 0 ? [{ productId: sale.productId, qty }] : [];
}

/** The products after the moves, each on the list as changed by the moves before it. */
function moveStock(
  products: Product[],
  moves: readonly SaleMove[],
  request: (move: SaleMove) => MoveRequest,
): Product[] {
  return moves.reduce(
    (list, move) =>
      updateById(list, move.productId, (product) =>
        // Services keep no stock; older records without a kind are stock items.
        isStockItem(product) ? { ...product, ...applyMove(product, request(move)) } : product,
      ),
    products,
  );
}

/** A restaurant's ingredients after a sale: each dish line takes its recipe times its quantity. */
function takeIngredients(
  ingredients: Ingredient[],
  recipes: Record<string, RecipeItem[]> | undefined,
  lines: readonly SaleMove[],
): Ingredient[] {
  const need = new Map<string, number>();
  for (const line of lines) {
    const recipe = recipes && Object.hasOwn(recipes, line.productId) ? recipes[line.productId] : undefined;
    if (!Array.isArray(recipe)) continue;
    for (const item of recipe) {
      need.set(item.ingredientId, (need.get(item.ingredientId) ?? 0) + toNumber(item.qty) * line.qty);
    }
  }
  if (need.size === 0) return ingredients;
  return ingredients.map((ingredient) => {
    const amount = need.get(ingredient.id);
    return amount === undefined
      ? ingredient
      : { ...ingredient, stock: roundTo(toNumber(ingredient.stock) - amount, 3) };
  });
}

const isRestaurant = (s: Pick<BusinessData, 'business'>) => isRestaurantWorkshop(s.business?.workshop);

/** The note of a sale's stock moves: the customer's name, unless it is a walk-in sale. */
function customerNote(customer: unknown): string | undefined {
  const name = typeof customer === 'string' ? customer.trim() : '';
  return name && name !== 'Walk-in' ? name : undefined;
}

// ---- Invoice numbers ----

const INVOICE_NO = /^INV-(\d+)$/;

/**
 * The number of the next invoice: the stored sequence, but never one already given. A data
 * set with a missing or broken sequence continues after its highest invoice number.
 */
function nextInvoiceSeq(s: Pick<BusinessData, 'invoiceSeq' | 'invoices'>): number {
  const stored = Math.trunc(toNumber(s.invoiceSeq));
  const highest = (s.invoices ?? []).reduce((max, invoice) => {
    const match = INVOICE_NO.exec(typeof invoice?.no === 'string' ? invoice.no.trim() : '');
    return match ? Math.max(max, Number(match[1])) : max;
  }, 0);
  return Math.max(stored >= 1 ? stored : 1, highest + 1);
}

export const invoiceNo = (seq: number) => `INV-${String(seq).padStart(4, '0')}`;

// ---- The slice ----

export const salesSlice: Slice<SalesActions> = ({ get, update }) => {
  /** One update of one list; the state object itself when the list did not change. */
  function setList<K extends keyof BusinessData>(
    key: K,
    fn: (list: BusinessData[K]) => BusinessData[K],
  ): void {
    update((s) => {
      const next = fn(s[key]);
      return next === s[key] ? s : ({ [key]: next } as Pick<StoreState, K>);
    });
  }

  // The three customer-relations lists share their actions; a missing list counts as empty.
  function setCrm(list: CrmListKey, fn: (records: CrmRecord[]) => CrmRecord[]): void {
    update((s) => {
      const current: CrmRecord[] | undefined = s[list];
      const next = fn(current ?? []);
      return next === current || (current === undefined && next.length === 0)
        ? s
        : ({ [list]: next } as Pick<StoreState, typeof list>);
    });
  }

  const updateMilestones = (dealId: string, fn: (milestones: DealMilestone[]) => DealMilestone[]) =>
    setList('deals', (deals) =>
      updateById(deals, dealId, (deal) => {
        const current = Array.isArray(deal.milestones) ? deal.milestones : [];
        const next = fn(current);
        return next === current ? deal : { ...deal, milestones: next };
      }),
    );

  return {
    addSale: (input) => {
      const sale: Sale = { ...boundedSale('addSale', input), id: uid('sale') };
      const moves = saleMoves(sale);
      const note = customerNote(sale.customer);
      update((s) => {
        const products = moveStock(s.products, moves, (m) => ({
          delta: -m.qty,
          reason: 'sale',
          note,
          date: sale.date,
          time: sale.time,
        }));
        // Only dish lines take ingredients; an older single-product sale takes none.
        const dishes = Array.isArray(sale.lines) && sale.lines.length > 0 ? moves : [];
        const ingredients = isRestaurant(s)
          ? takeIngredients(s.ingredients, s.recipes, dishes)
          : s.ingredients;
        return { sales: prepend(s.sales, sale), products, ingredients };
      });
      return sale.id;
    },

    updateSale: (id, patch) => {
      const change = boundedSale('updateSale', patch);
      setList('sales', (list) => mergeById(list, id, change));
    },

    deleteSale: (id) =>
      update((s) => {
        const sale = s.sales.find((entry) => entry.id === id);
        if (!sale) return s;
        const products = moveStock(s.products, saleMoves(sale), (m) => ({
          delta: m.qty,
          reason: 'return',
          note: 'Sale deleted',
        }));
        return { sales: removeById(s.sales, id), products };
      }),

    toggleReminder: (id) =>
      setList('sales', (list) =>
        updateById(list, id, (sale) => ({ ...sale, reminderSent: !sale.reminderSent })),
      ),

    addExpense: (expense) =>
      setList('expenses', (list) => prepend(list, { ...withNumbers(expense, ['amount']), id: uid('exp') })),

    deleteExpense: (id) => setList('expenses', (list) => removeById(list, id)),

    addRecurring: (bill) =>
      setList('recurring', (list) =>
        append(list, {
          ...numericBill(bill),
          id: uid('rec'),
          paidPeriods: [],
          active: true,
          createdDate: todayISO(),
        }),
      ),

    updateRecurring: (id, patch) => setList('recurring', (list) => mergeById(list, id, numericBill(patch))),

    deleteRecurring: (id) => setList('recurring', (list) => removeById(list, id)),

    payRecurring: (id, periodKey, label) => {
      const paid = (bill: RecurringBill) =>
        Array.isArray(bill.paidPeriods) && bill.paidPeriods.includes(periodKey);
      const bill = get().recurring.find((entry) => entry.id === id);
      // Paying a period twice must not book the bill twice; nothing changed, nothing to save.
      if (!bill || paid(bill)) return;
      update((s) => {
        const current = s.recurring.find((entry) => entry.id === id);
        if (!current || paid(current)) return s;
        const expense = {
          id: uid('exp'),
          date: todayISO(),
          category: current.category,
          amount: toNumber(current.amount),
          note: `${current.label} (${label})`,
        };
        return {
          recurring: updateById(s.recurring, id, (entry) => ({
            ...entry,
            paidPeriods: [...(Array.isArray(entry.paidPeriods) ? entry.paidPeriods : []), periodKey],
          })),
          expenses: prepend(s.expenses, expense),
        };
      });
    },

    addInvoice: (input) => {
      // Set by the update below, which runs synchronously.
      let stored!: Invoice;
      update((s) => {
        const seq = nextInvoiceSeq(s);
        stored = { ...numericInvoice(input), id: uid('inv'), no: invoiceNo(seq) };
        return { invoices: prepend(s.invoices, stored), invoiceSeq: seq + 1 };
      });
      return stored;
    },

    // The sequence stays where it is, so a number is never given twice.
    deleteInvoice: (id) => setList('invoices', (list) => removeById(list, id)),

    setReceiptPrefs: (patch) => update((s) => ({ receiptPrefs: { ...s.receiptPrefs, ...patch } })),

    addAppointment: (booking) =>
      setList('appointments', (list) =>
        prepend(list, { ...withNumbers(booking, ['amount']), id: uid('apt') }),
      ),

    updateAppointment: (id, patch) =>
      setList('appointments', (list) => mergeById(list, id, withNumbers(patch, ['amount']))),

    deleteAppointment: (id) => setList('appointments', (list) => removeById(list, id)),

    addDeal: (input) => {
      const deal = numericDeal(input);
      // Milestones handed over with the deal need ids of their own to be paid or removed later.
      const milestones = (Array.isArray(deal.milestones) ? deal.milestones : []).map((m) =>
        m.id ? m : { ...m, id: uid('ms'), paid: m.paid ?? false },
      );
      setList('deals', (list) =>
        prepend(list, { ...deal, id: uid('deal'), milestones, status: 'open', createdDate: todayISO() }),
      );
    },

    updateDeal: (id, patch) => setList('deals', (list) => mergeById(list, id, numericDeal(patch))),

    deleteDeal: (id) => setList('deals', (list) => removeById(list, id)),

    addMilestone: (dealId, milestone) =>
      updateMilestones(dealId, (list) =>
        append(list, { ...numericMilestone(milestone), id: uid('ms'), paid: false }),
      ),

    payMilestone: (dealId, milestoneId, mode) =>
      updateMilestones(dealId, (list) =>
        mergeById(list, milestoneId, { paid: true, paidDate: todayISO(), paidMode: mode }),
      ),

    deleteMilestone: (dealId, milestoneId) =>
      updateMilestones(dealId, (list) => removeById(list, milestoneId)),

    payAdvance: (dealId, mode) =>
      setList('deals', (list) =>
        updateById(list, dealId, (deal) =>
          merge(deal, { advancePaid: true, advanceDate: todayISO(), advanceMode: mode }),
        ),
      ),

    crmAdd: (list, record) =>
      setCrm(list, (records) => prepend(records, { ...record, id: uid(list.slice(0, 3)) } as CrmRecord)),

    crmUpdate: (list, id, patch) => setCrm(list, (records) => mergeById(records, id, patch)),

    crmDelete: (list, id) => setCrm(list, (records) => removeById(records, id)),

    setLeadCustom: (props) => update(() => ({ leadCustom: Array.isArray(props) ? [...props] : [] })),
  };
};
