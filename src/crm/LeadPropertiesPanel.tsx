// The owner's own lead fields: a closed panel with their number, open to add or remove them.
import { useState } from 'react';
import { X } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Btn, inputCls } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { addLeadProperty } from './crmEntry';
import { PROPERTY_LABEL_MAX } from './leads';

export function LeadPropertiesPanel() {
  const t = useT();
  const properties = useBiz((s) => s.leadCustom) ?? [];
  const setLeadCustom = useBiz((s) => s.setLeadCustom);
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');

  // A label that is empty or already there leaves the typed text for the owner to change.
  const add = () => {
    if (addLeadProperty(typed)) setTyped('');
  };

  return (
    <section className="mb-4 rounded-2xl border border-line bg-surface" aria-label="Custom properties">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        className="flex min-h-11 w-full items-center gap-2 px-4 py-2 text-left"
      >
        <span className="text-[13.5px] font-bold">Custom properties</span>
        {properties.length > 0 ? (
          <span className="min-w-5 rounded-full bg-cream px-1.5 text-center text-[11px] leading-[18px] font-bold tabular-nums">
            {properties.length}
          </span>
        ) : null}
        <span className="ml-auto text-[12.5px] font-bold text-info">{open ? 'Hide' : 'Customize'}</span>
      </button>
      {open ? (
        <div className="border-t border-line px-4 pt-3 pb-4">
          {properties.length > 0 ? (
            <ul className="mb-3 flex flex-wrap gap-1.5" aria-label="Properties">
              {properties.map((p) => (
                <li
                  key={p.key}
                  className="inline-flex h-8 items-center gap-1 rounded-full border border-line-dark bg-paper pr-1 pl-3 text-[12.5px] font-bold"
                >
                  {p.label}
                  <button
                    type="button"
                    aria-label={`Remove ${p.label}`}
                    onClick={() => setLeadCustom(properties.filter((q) => q.key !== p.key))}
                    className="grid size-6 place-items-center rounded-full text-muted hover:bg-blush hover:text-clay"
                  >
                    <X size={13} strokeWidth={2.5} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
          <div className="flex gap-2">
            <input
              value={typed}
              maxLength={PROPERTY_LABEL_MAX}
              placeholder="e.g. Budget, City, GSTIN…"
              aria-label="New property"
              enterKeyHint="done"
              onChange={(e) => setTyped(e.target.value)}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  add();
                }
              }}
              className={inputCls}
            />
            <Btn tone="ghost" className="shrink-0" onClick={add}>
              + Add
            </Btn>
          </div>
          <p className="mt-2 text-[12px] leading-snug text-muted">{t('crm_fields_hint')}</p>
        </div>
      ) : null}
    </section>
  );
}
