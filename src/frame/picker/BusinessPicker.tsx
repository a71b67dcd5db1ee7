// The businesses of this device: open one, delete one, add another; for a signed-in owner also
// the account's businesses that are only in the cloud, each with a download. While one row is
// being opened or downloaded nothing else can be started.
import { useEffect, useState } from 'react';
import { ArrowLeft, Building2, ChevronRight, CloudDownload, Plus, Trash2 } from 'lucide-react';
import { useBiz, fmtDate, localDateOf, type BusinessListEntry } from '@/store';
import { Btn, ConfirmDialog } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';

export interface BusinessPickerProps {
  onAdd: () => void;
  /** Only these businesses are listed (a staff session's verified ones). */
  allowedIds?: string[];
  staffMode?: boolean;
}

export const MSG_OPEN_FAILED = 'Could not open. Relock and unlock, then try again.';

/** The question before a delete; a cloud copy is promised only when the account's index holds one. */
export function deleteQuestion(name: string, inCloud: boolean): string {
  return inCloud
    ? `Delete "${name}" from this device? (Cloud copy stays.)`
    : `Delete "${name}" from this device? There is no cloud copy of it, so it cannot be brought back.`;
}

const EMPTY: BusinessListEntry[] = [];

export default function BusinessPicker({ onAdd, allowedIds, staffMode = false }: BusinessPickerProps) {
  const businesses = useBiz((s) => s.businesses);
  const activeBizId = useBiz((s) => s.activeBizId);
  const user = useBiz((s) => s.user);
  const cloudBiz = useBiz((s) => (staffMode ? EMPTY : s.cloudBiz));
  // What the vault found damaged: said here too, before the owner taps a business that will not open.
  const vaultNote = useBiz((s) => s.vaultNote);
  // The one row being opened, downloaded or deleted: everything waits for it.
  const [busy, setBusy] = useState<string | null>(null);
  const [message, setMessage] = useState('');
  const [doomed, setDoomed] = useState<BusinessListEntry | null>(null);

  const uid = user?.uid ?? null;
  useEffect(() => {
    if (!uid || staffMode) return;
    useBiz
      .getState()
      .fetchCloudIndex(uid)
      .catch(() => undefined);
  }, [uid, staffMode]);

  const list = allowedIds ? businesses.filter((b) => allowedIds.includes(b.id)) : businesses;
  const onDevice = new Set(list.map((b) => b.id));
  const cloudOnly = uid ? cloudBiz.filter((entry) => !onDevice.has(entry.id)) : EMPTY;
  const inCloud = new Set(cloudBiz.map((entry) => entry.id));
  const close = () => useBiz.getState().setPickBiz(false);

  const run = async (id: string, step: () => Promise<string | null>) => {
    if (busy !== null) return;
    setMessage('');
    setBusy(id);
    try {
      const problem = await step();
      if (problem) setMessage(problem);
    } finally {
      setBusy(null);
    }
  };

  const open = (id: string) => {
    if (busy !== null) return;
    if (id === activeBizId) return close();
    void run(id, async () =>
      (await useBiz
        .getState()
        .switchBusiness(id)
        .catch(() => false))
        ? null
        : MSG_OPEN_FAILED,
    );
  };

  const download = (id: string) => {
    if (!uid) return;
    void run(id, async () => {
      const answer = await useBiz
        .getState()
        .pullCloudBusiness(uid, id)
        .catch(() => ({ ok: false, error: undefined }));
      return answer.ok ? null : answer.error || 'Failed';
    });
  };

  const remove = () => {
    const target = doomed;
    if (!target) return;
    void run(target.id, async () => {
      try {
        await useBiz.getState().deleteBusiness(target.id);
        return null;
      } catch (failure) {
        return failure instanceof Error ? failure.message : 'Could not delete.';
      } finally {
        setDoomed(null);
      }
    });
  };

  const locked = busy !== null;

  return (
    <main className="min-h-dvh bg-paper px-5 py-8 sm:py-14">
      <div className="mx-auto w-full max-w-md">
        <div className="mb-8 flex min-h-10 items-center">
          {activeBizId ? (
            <button
              type="button"
              onClick={close}
              disabled={locked}
              aria-label="Back to app"
              className="inline-flex min-h-10 items-center gap-1.5 rounded-xl border border-line-dark bg-surface px-3 text-[13px] font-bold text-ink hover:border-ink disabled:opacity-50"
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

        <ul className="mt-6 space-y-2" aria-busy={locked || undefined}>
          {list.map((biz, index) => {
            const isOpen = biz.id === activeBizId;
            return (
              <li
                key={biz.id}
                className="flex animate-fade-in items-stretch gap-2 [animation-fill-mode:both]"
                style={{ animationDelay: `${index * 60}ms` }}
              >
                <button
                  type="button"
                  onClick={() => open(biz.id)}
                  disabled={locked}
                  className={cn(
                    'flex min-w-0 flex-1 items-center gap-3 rounded-2xl border bg-surface px-4 py-3.5 text-left transition-colors hover:border-ink disabled:opacity-70',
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
                      {`Updated ${fmtDate(localDateOf(biz.updatedAt))} · tap to open dashboard`}
                    </span>
                  </span>
                  {busy === biz.id ? (
                    <span className="text-muted">…</span>
                  ) : (
                    <ChevronRight size={18} className="shrink-0 text-faint" aria-label="Open" />
                  )}
                </button>
                {staffMode ? null : (
                  <button
                    type="button"
                    onClick={() => setDoomed(biz)}
                    disabled={locked}
                    aria-label={`Delete ${biz.name}`}
                    className="grid w-11 shrink-0 place-items-center rounded-2xl border border-line bg-surface text-muted transition-colors hover:border-clay hover:text-clay disabled:opacity-50"
                  >
                    <Trash2 size={17} aria-hidden="true" />
                  </button>
                )}
              </li>
            );
          })}
        </ul>

        {cloudOnly.length > 0 ? (
          <section className="mt-7">
            <h2 className="text-[12px] font-bold tracking-[0.1em] text-muted uppercase">
              On cloud — not on this device
            </h2>
            <ul className="mt-2.5 space-y-2">
              {cloudOnly.map((entry) => (
                <li
                  key={entry.id}
                  className="flex items-center gap-3 rounded-2xl border border-dashed border-line-dark bg-surface px-4 py-3"
                >
                  <span className="min-w-0 flex-1">
                    <span className="block truncate text-[14px] font-bold text-ink">
                      {entry.name || 'My Business'}
                    </span>
                    <span className="block text-[12px] text-muted">Cloud backup available</span>
                  </span>
                  <Btn tone="ghost" onClick={() => download(entry.id)} disabled={locked} className="shrink-0">
                    <CloudDownload size={16} aria-hidden="true" />
                    {busy === entry.id ? '…' : 'Download'}
                  </Btn>
                </li>
              ))}
            </ul>
          </section>
        ) : null}

        {message ? (
          <p role="alert" className="mt-3 text-[13px] font-semibold text-clay">
            {message}
          </p>
        ) : null}

        {staffMode ? null : (
          <button
            type="button"
            onClick={onAdd}
            disabled={locked}
            className="mt-4 flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl border border-dashed border-line-dark text-[13.5px] font-bold text-ink-soft transition-colors hover:border-ink hover:text-ink disabled:opacity-50"
          >
            <Plus size={17} aria-hidden="true" />
            Add another business
          </button>
        )}
      </div>

      <ConfirmDialog
        open={doomed !== null}
        title={doomed ? deleteQuestion(doomed.name, inCloud.has(doomed.id)) : ''}
        confirmLabel="Delete"
        danger
        busy={busy !== null}
        onClose={() => {
          if (busy === null) setDoomed(null);
        }}
        onConfirm={remove}
      />
    </main>
  );
}
