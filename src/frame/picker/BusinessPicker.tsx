// The list of this device's businesses. A small first form: open one, or add another.
import { useState } from 'react';
import { ArrowLeft, Building2, ChevronRight, Plus } from 'lucide-react';
import { useBiz, fmtDate } from '@/store';
import { cn } from '@/frame/kit/cn';

export interface BusinessPickerProps {
  onAdd: () => void;
  /** Only these businesses are listed (a staff session's verified ones). */
  allowedIds?: string[];
  staffMode?: boolean;
}

export default function BusinessPicker({ onAdd, allowedIds, staffMode = false }: BusinessPickerProps) {
  const businesses = useBiz((s) => s.businesses);
  const activeBizId = useBiz((s) => s.activeBizId);
  // What the vault found damaged: said here too, before the owner taps a business that will not open.
  const vaultNote = useBiz((s) => s.vaultNote);
  const [opening, setOpening] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const list = allowedIds ? businesses.filter((b) => allowedIds.includes(b.id)) : businesses;
  const close = () => useBiz.getState().setPickBiz(false);

  const open = async (id: string) => {
    if (id === activeBizId) return close();
    setMessage('');
    setOpening(id);
    const ok = await useBiz.getState().switchBusiness(id);
    if (!ok) setMessage('Could not open. Relock and unlock, then try again.');
    setOpening(null);
  };

  return (
    <main className="min-h-dvh bg-paper px-5 py-8 sm:py-14">
      <div className="mx-auto w-full max-w-md">
        <div className="mb-8 flex min-h-10 items-center">
          {activeBizId ? (
            <button
              type="button"
              onClick={close}
              aria-label="Back to app"
              className="inline-flex min-h-10 items-center gap-1.5 rounded-xl border border-line-dark bg-surface px-3 text-[13px] font-bold text-ink hover:border-ink"
            >
              <ArrowLeft size={16} aria-hidden="true" />
              Back
            </button>
          ) : null}
        </div>
        <p className="text-[11.5px] font-bold tracking-[0.14em] text-muted uppercase">Zibkit</p>
        <h1 className="mt-1 text-[26px] leading-tight font-bold tracking-[-0.015em]">
          {list.length === 0 ? 'Add your first business' : 'Choose a business'}
        </h1>
        <p className="mt-1.5 text-[13.5px] text-muted">
          {staffMode
            ? 'Businesses where you have staff login access.'
            : 'Each business keeps its own staff, sales, stock & salary.'}
        </p>

        {vaultNote && !staffMode ? (
          <p
            role="alert"
            className="mt-4 rounded-xl border border-amber/30 bg-gold-soft px-3.5 py-3 text-[13px] leading-snug font-semibold text-amber"
          >
            {vaultNote}
          </p>
        ) : null}

        <ul className="mt-6 space-y-2">
          {list.map((biz) => {
            const isOpen = biz.id === activeBizId;
            return (
              <li key={biz.id}>
                <button
                  type="button"
                  onClick={() => void open(biz.id)}
                  disabled={opening !== null}
                  className={cn(
                    'flex w-full items-center gap-3 rounded-2xl border bg-surface px-4 py-3.5 text-left transition-colors hover:border-ink disabled:opacity-70',
                    isOpen ? 'border-ink' : 'border-line',
                  )}
                >
                  <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-cream text-ink-soft">
                    <Building2 size={18} aria-hidden="true" />
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="flex items-center gap-2">
                      <span className="truncate text-[14.5px] font-bold text-ink">{biz.name}</span>
                      {isOpen ? (
                        <span className="rounded-full bg-moss-soft px-2 py-0.5 text-[10.5px] font-bold text-moss">
                          OPEN
                        </span>
                      ) : null}
                    </span>
                    <span className="mt-0.5 block truncate text-[12px] text-muted">
                      {`Updated ${fmtDate(biz.updatedAt?.slice(0, 10))} · tap to open dashboard`}
                    </span>
                  </span>
                  {opening === biz.id ? (
                    <span className="text-muted">…</span>
                  ) : (
                    <ChevronRight size={18} className="shrink-0 text-faint" aria-label="Open" />
                  )}
                </button>
              </li>
            );
          })}
        </ul>

        {message ? <p className="mt-3 text-[13px] font-semibold text-clay">{message}</p> : null}

        {staffMode ? null : (
          <button
            type="button"
            onClick={onAdd}
            className="mt-4 flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl border border-dashed border-line-dark text-[13.5px] font-bold text-ink-soft transition-colors hover:border-ink hover:text-ink"
          >
            <Plus size={17} aria-hidden="true" />
            Add another business
          </button>
        )}
      </div>
    </main>
  );
}
