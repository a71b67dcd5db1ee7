// The GST invoices page: numbered tax invoices made by hand or from a sale, newest first, each
// printable, shareable as text, picture or CSV, e-mailed or deleted. Without a GSTIN that passes
// its check no new invoice is made; the older ones stay listed and printable.
import { useState, type ReactNode } from 'react';
import { Link } from 'react-router';
import { Palette, Plus } from 'lucide-react';
import { ShareSheet, type ShareSpec } from '@/frame/kit/share';
import { Btn, Empty, PageHead } from '@/frame/kit/ui';
import { useBiz, type Invoice } from '@/store';
import { InvoiceCard } from '@/sales/cards';
import { printInvoice } from '@/sales/print';
import { buildInvoice, clearedForm, startForm, type InvoiceForm } from './invoiceForm';
import { gstinStanding, invoiceShareTexts, type GstinStanding } from './invoiceShare';
import { InvoiceListCard } from './InvoiceListCard';
import { NewInvoiceDialog } from './NewInvoiceDialog';

const TEXT_LINK =
  'inline-flex min-h-11 items-center gap-1.5 rounded-xl px-3 text-[13.5px] font-bold text-ink transition-colors hover:bg-cream';
const GHOST_LINK =
  'inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl border border-line-dark bg-surface px-4 text-[13.5px] font-bold text-ink transition-colors hover:border-ink';

/** Prints the invoice as the store holds it now; one deleted meanwhile prints nothing. */
function printById(id: string): void {
  const { invoices, business, receiptPrefs } = useBiz.getState();
  const inv = invoices.find((i) => i.id === id);
  if (inv) printInvoice(inv, business, receiptPrefs).catch(() => undefined);
}

export function InvoicesPage() {
  const invoices = useBiz((s) => s.invoices);
  const business = useBiz((s) => s.business);
  const sales = useBiz((s) => s.sales);
  const addInvoice = useBiz((s) => s.addInvoice);
  const deleteInvoice = useBiz((s) => s.deleteInvoice);
  const standing = gstinStanding(business.gstin);
  const canIssue = standing.kind === 'ok';

  const [dialogOpen, setDialogOpen] = useState(false);
  const [form, setForm] = useState<InvoiceForm>(() => startForm());
  const [shareSpec, setShareSpec] = useState<ShareSpec | null>(null);

  const save = () => {
    const invoice = buildInvoice(form);
    if (!invoice || !canIssue) return;
    addInvoice(invoice);
    setForm(clearedForm);
    setDialogOpen(false);
  };

  const share = (inv: Invoice) => {
    if (!useBiz.getState().invoices.some((i) => i.id === inv.id)) return;
    setShareSpec({
      ...invoiceShareTexts(inv, business),
      onPrint: () => printById(inv.id),
      imageNode: <InvoiceCard inv={inv} business={business} />,
    });
  };

  const openDialog = () => setDialogOpen(true);
  const designLink = (label: string) => (
    <Link to="/receipt" className={TEXT_LINK}>
      <Palette size={16} aria-hidden="true" /> {label}
    </Link>
  );

  return (
    <div className="mx-auto w-full max-w-4xl">
      <PageHead
        title="GST Invoices"
        sub={canIssue ? `${invoices.length} invoices · auto-numbered · print-ready.` : blockedSub(standing)}
        action={
          canIssue ? (
            <>
              {designLink('Design receipt')}
              <Btn onClick={openDialog}>
                <Plus size={16} aria-hidden="true" /> New invoice
              </Btn>
            </>
          ) : null
        }
      />

      {canIssue ? (
        <>
          <p className="mb-4 flex items-start gap-2.5 rounded-2xl border border-line bg-surface px-3.5 py-3 text-[13px] leading-relaxed text-ink-soft">
            <Palette size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-muted" />
            <span>
              Printing a receipt or an invoice? The{' '}
              <Link to="/receipt" className="font-bold text-ink underline underline-offset-2">
                receipt designer
              </Link>{' '}
              sets the paper, header, items and footer for every printed slip.
            </span>
          </p>
          {invoices.length === 0 ? (
            <Empty
              title="No invoices yet"
              sub="Create your first GST invoice — or convert any sale in one tap."
              action={<Btn onClick={openDialog}>+ New invoice</Btn>}
            />
          ) : null}
        </>
      ) : (
        <>
          <GstinPanel standing={standing} designLink={designLink('Design your receipt')} />
          {invoices.length > 0 ? (
            <p className="mt-5 mb-3 text-[13px] font-bold text-muted">
              {invoices.length} old invoices below remain printable.
            </p>
          ) : null}
        </>
      )}

      {invoices.length > 0 ? (
        <ul className="space-y-2.5" aria-label="Invoices">
          {invoices.map((inv) => (
            <InvoiceListCard
              key={inv.id}
              inv={inv}
              business={business}
              onPrint={() => printById(inv.id)}
              onShare={() => share(inv)}
              onDelete={() => deleteInvoice(inv.id)}
            />
          ))}
        </ul>
      ) : null}

      <NewInvoiceDialog
        open={dialogOpen && canIssue}
        onClose={() => setDialogOpen(false)}
        form={form}
        onForm={setForm}
        sales={sales}
        onSave={save}
      />
      <ShareSheet open={shareSpec !== null} onClose={() => setShareSpec(null)} spec={shareSpec} />
    </div>
  );
}

function blockedSub(standing: GstinStanding): string {
  return standing.kind === 'invalid'
    ? 'Correct your GSTIN first — invoices need a valid one by law.'
    : 'Add your GSTIN first — invoices need it by law.';
}

function GstinPanel({ standing, designLink }: { standing: GstinStanding; designLink: ReactNode }) {
  const links = (settings: string, label: string) => (
    <div className="flex flex-wrap justify-center gap-2">
      {designLink}
      <Link to={settings} className={GHOST_LINK}>
        {label}
      </Link>
    </div>
  );
  if (standing.kind === 'invalid') {
    return (
      <Empty
        title="GSTIN not valid"
        sub={
          <>
            <span className="font-bold break-all text-ink">{standing.gstin}</span>: {standing.message} Correct
            it in Settings → Business profile to make new invoices.
          </>
        }
        action={links('/settings/business', 'Open business profile')}
      />
    );
  }
  return (
    <Empty
      title="GSTIN missing"
      sub="Go to Settings → Business profile and add your 15-digit GSTIN to unlock GST invoices."
      action={links('/settings', 'Open Settings')}
    />
  );
}
