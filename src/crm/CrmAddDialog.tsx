// The one add dialog: a customer, a lead or a feedback note, after the page's current tab.
import type { FormEvent } from 'react';
import { Star } from 'lucide-react';
import { Btn, Field, inputCls, Modal } from '@/frame/kit/ui';
import { phoneDigits, todayISO, useBiz } from '@/store';
import { cn } from '@/frame/kit/cn';
import { saveCrmEntry, type CrmForm } from './crmEntry';
import type { CrmTab } from './leads';

const TITLE: Record<CrmTab, string> = {
  customers: 'Add customer',
  leads: 'Add lead',
  feedback: 'Add feedback',
};

/** Tomorrow's local date: 24 hours from now. */
const tomorrow = () => todayISO(new Date(Date.now() + 86_400_000));

export function CrmAddDialog({
  open,
  tab,
  form,
  onForm,
  onClose,
  onSaved,
}: {
  open: boolean;
  tab: CrmTab;
  form: CrmForm;
  onForm: (patch: Partial<CrmForm>) => void;
  onClose: () => void;
  onSaved: () => void;
}) {
  const properties = useBiz((s) => s.leadCustom) ?? [];

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (saveCrmEntry(tab, form)) onSaved();
  };

  const text = (key: 'name' | 'email' | 'tag' | 'notes' | 'source' | 'website' | 'note' | 'customer') => ({
    value: form[key],
    onChange: (e: { target: { value: string } }) => onForm({ [key]: e.target.value }),
    className: inputCls,
  });
  const phone = {
    value: form.phone,
    type: 'tel',
    inputMode: 'tel' as const,
    placeholder: 'Optional',
    onChange: (e: { target: { value: string } }) => onForm({ phone: phoneDigits(e.target.value) }),
    className: inputCls,
  };

  return (
    <Modal open={open} onClose={onClose} title={TITLE[tab]}>
      <form onSubmit={submit} className="space-y-3.5 pt-1">
        {tab === 'customers' ? (
          <>
            <Field label="Name">
              <input {...text('name')} placeholder="Customer name" autoComplete="off" />
            </Field>
            <Field label="Phone">
              <input {...phone} />
            </Field>
            <Field label="Tag">
              <input {...text('tag')} placeholder="e.g. VIP, Regular" />
            </Field>
            <Field label="Notes">
              <input {...text('notes')} placeholder="Optional" />
            </Field>
          </>
        ) : null}

        {tab === 'leads' ? (
          <>
            <Field label="Name">
              <input {...text('name')} placeholder="Prospect name" autoComplete="off" />
            </Field>
            <Field label="Phone">
              <input {...phone} />
            </Field>
            <Field label="Email">
              <input {...text('email')} type="email" inputMode="email" placeholder="Optional" />
            </Field>
            <Field label="Source">
              <input {...text('source')} placeholder="e.g. Instagram, Referral" />
            </Field>
            <Field label="Website">
              <input {...text('website')} type="url" inputMode="url" placeholder="Optional" />
            </Field>
            <Field label="Note">
              <input {...text('note')} placeholder="What do they want?" />
            </Field>
            <Field label="Follow-up date">
              <span className="flex gap-2">
                {/* The label also holds the "+1d" button, whose text would otherwise join the name. */}
                <input
                  type="date"
                  aria-label="Follow-up date"
                  value={form.followUp}
                  onChange={(e) => onForm({ followUp: e.target.value })}
                  className={inputCls}
                />
                <Btn tone="ghost" className="shrink-0 px-3" onClick={() => onForm({ followUp: tomorrow() })}>
                  +1d
                </Btn>
              </span>
            </Field>
            {properties.map((p) => (
              <Field key={p.key} label={p.label}>
                <input
                  value={form.custom[p.key] ?? ''}
                  placeholder="Optional"
                  onChange={(e) => onForm({ custom: { ...form.custom, [p.key]: e.target.value } })}
                  className={inputCls}
                />
              </Field>
            ))}
          </>
        ) : null}

        {tab === 'feedback' ? (
          <>
            <Field label="Customer">
              <input {...text('customer')} placeholder="Who gave feedback?" autoComplete="off" />
            </Field>
            <div>
              <p className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
                Rating
              </p>
              <div className="flex gap-1" role="group" aria-label="Rating">
                {[1, 2, 3, 4, 5].map((n) => (
                  <button
                    key={n}
                    type="button"
                    aria-label={`${n} stars`}
                    aria-pressed={form.rating === n}
                    onClick={() => onForm({ rating: n })}
                    className="grid size-11 place-items-center rounded-xl hover:bg-cream"
                  >
                    <Star
                      size={26}
                      aria-hidden="true"
                      className={cn(n <= form.rating ? 'fill-[#e8a317] text-[#e8a317]' : 'text-line-dark')}
                    />
                  </button>
                ))}
              </div>
            </div>
            <Field label="Note">
              <textarea
                value={form.note}
                rows={3}
                placeholder="What did they say?"
                onChange={(e) => onForm({ note: e.target.value })}
                className={cn(inputCls, 'h-auto py-2.5')}
              />
            </Field>
          </>
        ) : null}

        <Btn type="submit" className="w-full">
          Save
        </Btn>
      </form>
    </Modal>
  );
}
