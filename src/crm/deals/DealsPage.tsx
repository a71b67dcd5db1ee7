// Services & Deals: the business's catalogue of services, the quick service bill, and larger
// jobs with an advance and milestones collected one by one.
import { useState } from 'react';
import { Clock, Plus } from 'lucide-react';
import { Btn, Empty, PageHead } from '@/frame/kit/ui';
import { inr, localTime, todayISO, useBiz, type Deal, type Product } from '@/store';
import { servicesOf, durationOf } from '../services';
import { DealCard, emptyMilestone, type MilestoneDraft } from './DealCard';
import { pageFigures, type DealMode } from './dealFigures';
import { EMPTY_DEAL, NewDealDialog, type DealDraft } from './NewDealDialog';
import { EMPTY_BILL, QuickBillDialog, type QuickBill } from './QuickBillDialog';
import { EMPTY_SERVICE, ServiceDialog, type ServiceDraft } from './ServiceDialog';

/**
 * Kept outside the component so that the fallback for a store without deals is the same array on
 * every render.
 */
const NO_DEALS: readonly Deal[] = [];

/**
 * One value instead of a flag for each dialog, so two can't be open at once; null means none is.
 */
type Dialog = 'bill' | 'service' | 'deal' | null;

/**
 * Owns the drafts of all three dialogs and the state its deal cards share, while records live in
 * the store. Dialogs and cards get values plus callbacks that merge a patch into the state here.
 * Because the drafts sit above the dialogs, closing one does not lose what was typed.
 */
export function DealsPage() {
  const deals = useBiz((s) => s.deals) ?? NO_DEALS;
  const products = useBiz((s) => s.products);
  // Without a business profile the page acts as if both kinds were sold, so the services section
  // is shown.
  const sells = useBiz((s) => s.business?.sells) ?? 'both';
  // Worked out whatever the business sells: the section below may be hidden, but the quick bill
  // still offers these services.
  const services = servicesOf(products);

  const [dialog, setDialog] = useState<Dialog>(null);
  const [bill, setBill] = useState<QuickBill>(EMPTY_BILL);
  const [service, setService] = useState<ServiceDraft>(EMPTY_SERVICE);
  const [deal, setDeal] = useState<DealDraft>(EMPTY_DEAL);
  // Holds a single id, so opening one deal folds up the one open before; pressing the open deal
  // again sets it back to null.
  const [openId, setOpenId] = useState<string | null>(null);
  // Shared by all the cards, so a mode picked on one deal stays chosen when another is opened.
  const [mode, setMode] = useState<DealMode>('UPI');
  // Also shared and not tied to a deal id, so switching cards hands the same draft to the next
  // one.
  const [milestone, setMilestone] = useState<MilestoneDraft>(emptyMilestone);

  const figures = pageFigures(deals);
  // Counts every status other than closed as open.
  const openCount = deals.filter((d) => d.status !== 'closed').length;
  // Touches no draft: a half-filled deal is still there when "New deal" is pressed again.
  const close = () => setDialog(null);

  // Date and time are set to now on each opening, while the rest of the draft is kept. A service
  // id replaces the chosen one only when given: after Bill on p_svc and a cancel, "Quick bill"
  // opens with p_svc still picked.
  const startBill = (serviceId?: string) => {
    setBill((b) => ({ ...b, date: todayISO(), time: localTime(), ...(serviceId ? { serviceId } : {}) }));
    setDialog('bill');
  };
  // Replaces the whole draft, so fields from an earlier edit can't leak into another service.
  // Numbers become text for the input: a price of 1500 gives "1500", and 0 gives an empty field
  // instead of a zero to delete.
  const startService = (edit?: Product) => {
    setService(
      edit
        ? {
            editId: edit.id,
            name: edit.name,
            charge: edit.price ? String(edit.price) : '',
            duration: durationOf(edit),
          }
        : EMPTY_SERVICE,
    );
    setDialog('service');
  };

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title="Services & Deals"
        sub={`${inr(figures.received)} received · ${inr(figures.pending)} pending.`}
        action={
          <>
            <Btn tone="ghost" onClick={() => startBill()}>
              Quick bill
            </Btn>
            <Btn onClick={() => setDialog('deal')}>
              <Plus size={16} aria-hidden="true" /> New deal
            </Btn>
          </>
        }
      />

      {sells === 'products' ? null : (
        <section aria-labelledby="services-head" className="mb-6">
          <div className="mb-2 flex items-baseline justify-between gap-3">
            <h2 id="services-head" className="text-[15px] font-bold">
              Your services
            </h2>
            <button
              type="button"
              onClick={() => startService()}
              className="min-h-10 text-[13px] font-bold text-moss hover:underline"
            >
              + Add service
            </button>
          </div>
          {services.length === 0 ? (
            <button
              type="button"
              onClick={() => startService()}
              className="block w-full rounded-2xl border border-dashed border-line-dark bg-surface px-4 py-5 text-center hover:border-ink"
            >
              <b className="block text-[14.5px]">Add your first service</b>
              <span className="mt-1 block text-[12.5px] text-muted">
                Bookings, bills and milestones auto-fill from here.
              </span>
            </button>
          ) : (
            <ul className="no-scrollbar -mx-1 flex gap-2.5 overflow-x-auto px-1 pb-1" aria-label="Services">
              {services.map((p) => (
                <li
                  key={p.id}
                  aria-label={p.name}
                  className="flex w-[13.5rem] shrink-0 flex-col rounded-2xl border border-line bg-surface p-3.5"
                >
                  <b className="line-clamp-2 text-[14.5px] break-words">{p.name}</b>
                  <span className="mt-1 inline-flex items-center gap-1 text-[12.5px] text-muted tabular-nums">
                    <Clock size={13} aria-hidden="true" />
                    {durationOf(p) || 'Flexible'} · {inr(p.price)}
                  </span>
                  <span className="mt-3 grid grid-cols-2 gap-2">
                    <Btn className="min-h-10" onClick={() => startBill(p.id)}>
                      Bill
                    </Btn>
                    <Btn tone="ghost" className="min-h-10" onClick={() => startService(p)}>
                      Edit
                    </Btn>
                  </span>
                </li>
              ))}
            </ul>
          )}
        </section>
      )}

      <h2 className="mb-2 text-[15px] font-bold">
        Milestone deals
        {openCount > 0 ? <span className="font-normal text-muted"> ({openCount} open)</span> : null}
      </h2>
      {deals.length === 0 ? (
        <Empty
          title="No deals yet"
          sub="Big project? Set total + advance, then split the rest into milestones. Every rupee tracked."
          action={<Btn onClick={() => setDialog('deal')}>+ New deal</Btn>}
        />
      ) : (
        <ul className="space-y-2.5" aria-label="Deals">
          {deals.map((d) => (
            <DealCard
              key={d.id}
              deal={d}
              open={openId === d.id}
              onToggle={() => setOpenId((id) => (id === d.id ? null : d.id))}
              mode={mode}
              onMode={setMode}
              milestone={milestone}
              onMilestone={(patch) => setMilestone((m) => ({ ...m, ...patch }))}
            />
          ))}
        </ul>
      )}

      <QuickBillDialog
        open={dialog === 'bill'}
        bill={bill}
        services={services}
        onBill={(patch) => setBill((b) => ({ ...b, ...patch }))}
        onClose={close}
      />
      <ServiceDialog
        open={dialog === 'service'}
        draft={service}
        onDraft={(patch) => setService((s) => ({ ...s, ...patch }))}
        onDone={() => {
          // Cleared only after a save, editId included, so the saved service's values don't linger
          // in the draft.
          setService(EMPTY_SERVICE);
          close();
        }}
        onClose={close}
      />
      <NewDealDialog
        open={dialog === 'deal'}
        draft={deal}
        onDraft={(patch) => setDeal((d) => ({ ...d, ...patch }))}
        onDone={() => {
          // Only a created deal empties the draft; cancelling goes through onClose and keeps it.
          setDeal(EMPTY_DEAL);
          close();
        }}
        onClose={close}
      />
    </div>
  );
}
