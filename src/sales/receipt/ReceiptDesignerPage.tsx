// The receipt and invoice designer: an unsaved draft of the business's print design, edited in
// four tabs beside a live preview of the very page the printer gets. Nothing reaches the till
// until Save; "Print a test" prints the draft without saving it.
import { useState } from 'react';
import { Link } from 'react-router';
import { ArrowLeft, Printer, Save, Trash2 } from 'lucide-react';
import {
  Btn,
  ConfirmDialog,
  FormField,
  InfoNote,
  PageHead,
  SectionHead,
  Segmented,
  fieldCls,
} from '@/frame/kit/ui';
import { useBiz, type FontScale, type ReceiptDesign, type ReceiptPrefs } from '@/store';
import { paperWidthMm, printInvoice, printReceipt, receiptStyle } from '@/sales/print';
import {
  DESIGN_TABS,
  DIVIDERS,
  FONT_SCALES,
  SAMPLE_INVOICE,
  SAMPLE_SALE,
  dated,
  isUnsaved,
  papersOf,
  resetDraft,
  rowPatch,
  rowsOf,
  testDesign,
  withKind,
  type DesignKind,
  type DesignTab,
} from './designer';
import { AccentPicker, Choice, ToggleRow } from './DesignControls';
import { InvoicePreview, ReceiptPreview } from './Previews';

const KINDS: readonly { value: DesignKind; label: string }[] = [
  { value: 'receipt', label: 'Payment receipt' },
  { value: 'invoice', label: 'Tax invoice' },
];

const SAMPLE_NOTE =
  'This is the sample bill. The preview is built from the same code the printer uses, so what fits here fits on the paper.';
const UNSAVED_NOTE =
  'You have unsaved changes. The till is still printing your last saved design until you press Save.';

export function ReceiptDesignerPage() {
  const saved = useBiz((s) => s.receiptPrefs);
  const business = useBiz((s) => s.business);
  const setReceiptPrefs = useBiz((s) => s.setReceiptPrefs);
  const [draft, setDraft] = useState<ReceiptPrefs>(() => ({ ...saved }));
  const [tab, setTab] = useState<DesignTab>('paper');
  const [confirmReset, setConfirmReset] = useState(false);

  const style = receiptStyle(draft);
  const invoice = style.kind === 'invoice';
  const unsaved = isUnsaved(draft, saved);
  const edit = (patch: Partial<ReceiptPrefs>) => setDraft((d) => ({ ...d, ...patch }));

  const save = () => {
    if (!unsaved) return;
    setReceiptPrefs({ ...draft });
    setDraft({ ...useBiz.getState().receiptPrefs });
  };

  const printTest = () => {
    const design = testDesign(saved, draft);
    const done = invoice
      ? printInvoice(dated(SAMPLE_INVOICE), business, design)
      : printReceipt(dated(SAMPLE_SALE), business, design);
    done.catch(() => undefined);
  };

  const saveButton = (className?: string) => (
    <Btn className={className} disabled={!unsaved} onClick={save}>
      <Save size={16} aria-hidden="true" /> {unsaved ? 'Save design' : 'Saved'}
    </Btn>
  );

  return (
    <div className="mx-auto w-full max-w-6xl">
      <Link
        to="/invoices"
        className="-ml-2 mb-2 inline-flex min-h-11 items-center gap-1.5 rounded-xl px-2 text-[13.5px] font-bold text-muted transition-colors hover:bg-cream hover:text-ink"
      >
        <ArrowLeft size={16} aria-hidden="true" /> GST Invoices
      </Link>
      <PageHead
        title="Receipt & invoice designer"
        sub="Design the slip once — every sale and invoice you print afterwards uses this."
        action={
          <>
            <Btn tone="ghost" onClick={printTest}>
              <Printer size={16} aria-hidden="true" /> Print a test
            </Btn>
            {saveButton()}
          </>
        }
      />

      <div className="grid grid-cols-1 gap-6 xl:grid-cols-[minmax(0,1fr)_400px]">
        <section className="min-w-0" aria-label="Live preview">
          <SectionHead
            title="Live preview"
            sub={`${invoice ? 'Invoice' : 'Receipt'} on ${paperWidthMm(draft)}mm paper — shown at real width.`}
          />
          <div className="rounded-2xl border border-line bg-cream p-3 sm:p-5">
            {invoice ? (
              <InvoicePreview invoice={dated(SAMPLE_INVOICE)} business={business} prefs={draft} />
            ) : (
              <ReceiptPreview sale={dated(SAMPLE_SALE)} business={business} prefs={draft} />
            )}
          </div>
          <p className="mt-2.5 text-[12.5px] leading-relaxed text-muted">{SAMPLE_NOTE}</p>
        </section>

        <section className="min-w-0" aria-label="Design">
          <SectionHead title="Design" sub="Changes appear in the preview as you make them." />
          <Segmented<DesignTab> value={tab} onChange={setTab} options={DESIGN_TABS} className="mb-4" />
          <div
            role="tabpanel"
            aria-label={DESIGN_TABS.find((t) => t.value === tab)?.label}
            className="space-y-4"
          >
            {tab === 'paper' ? (
              <PaperTab draft={draft} onDraft={setDraft} />
            ) : (
              <RowsTab tab={tab} draft={draft} edit={edit} />
            )}
          </div>
          {unsaved ? <InfoNote className="mt-4">{UNSAVED_NOTE}</InfoNote> : null}
          <div className="mt-4 grid grid-cols-2 gap-2">
            {saveButton('w-full')}
            <Btn tone="ghost" onClick={() => setConfirmReset(true)}>
              <Trash2 size={16} aria-hidden="true" /> Reset to default
            </Btn>
          </div>
        </section>
      </div>

      <ConfirmDialog
        open={confirmReset}
        onClose={() => setConfirmReset(false)}
        onConfirm={() => {
          setDraft(resetDraft);
          setConfirmReset(false);
        }}
        title="Reset every designer setting back to the default?"
        body="Title, footer, QR, logo and terms stay as they are. Nothing is saved until you press Save."
        confirmLabel="Reset"
      />
    </div>
  );
}

interface TabProps {
  draft: ReceiptPrefs;
  edit: (patch: Partial<ReceiptPrefs>) => void;
}

function PaperTab({ draft, onDraft }: { draft: ReceiptPrefs; onDraft: (draft: ReceiptPrefs) => void }) {
  const style = receiptStyle(draft);
  const edit = (patch: Partial<ReceiptPrefs>) => onDraft({ ...draft, ...patch });
  return (
    <>
      <Choice<DesignKind>
        label="What are you printing?"
        value={style.kind}
        options={KINDS}
        onChange={(kind) => onDraft(withKind(draft, kind))}
      />
      <Choice<string>
        label="Paper size"
        hint={
          style.kind === 'invoice'
            ? 'A5 fits a half sheet; A4 is a full sheet.'
            : '58mm is the narrow roll; 80mm fits item names and totals better.'
        }
        value={String(paperWidthMm(draft))}
        options={papersOf(style.kind).map((p) => ({ value: String(p.value), label: p.label }))}
        onChange={(mm) => {
          const paper = papersOf(style.kind).find((p) => String(p.value) === mm);
          if (paper) edit({ paperMm: paper.value });
        }}
      />
      <Choice<string>
        label="Text size"
        hint="Bigger text uses more of the roll. Useful for a shop where customers stand close."
        value={String(style.fontScale)}
        options={FONT_SCALES.map((f) => ({ value: String(f.value), label: f.label }))}
        onChange={(value) => {
          const scale: FontScale | undefined = FONT_SCALES.find((f) => String(f.value) === value)?.value;
          if (scale !== undefined) edit({ fontScale: scale });
        }}
      />
      <Choice<ReceiptDesign['divider']>
        label="Lines between sections"
        value={style.divider}
        options={DIVIDERS}
        onChange={(divider) => edit({ divider })}
      />
      <AccentPicker value={String(style.accent ?? '')} onChange={(accent) => edit({ accent })} />
    </>
  );
}

/** A tab's rows as the table lists them: a switch for each flag, a text field for each text. */
function RowsTab({ tab, draft, edit }: TabProps & { tab: Exclude<DesignTab, 'paper'> }) {
  const style = receiptStyle(draft);
  return (
    <>
      {rowsOf(tab, style.kind).map((row) =>
        'flag' in row ? (
          <ToggleRow
            key={row.flag}
            label={row.label}
            hint={row.hint}
            on={style[row.flag]}
            onChange={(on) => edit(rowPatch(row.flag, on))}
          />
        ) : (
          <FormField key={row.text} label={row.label} hint={row.hint}>
            <input
              type="text"
              className={fieldCls}
              placeholder={row.placeholder}
              spellCheck={row.spell ?? true}
              autoComplete="off"
              value={style[row.text] ?? ''}
              onChange={(e) => edit(rowPatch(row.text, e.target.value))}
            />
          </FormField>
        ),
      )}
    </>
  );
}
