// The wizard's box for a layout key that the maker issued: the key is redeemed with the maker's
// website service and its template replaces the business type's layout.
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { CheckCircle2, KeyRound } from 'lucide-react';
import { LAYOUT_KEY_HINT, isLayoutKey, redeemWorkshop } from '@/home/templates';
import { Btn, fieldCls } from '../kit/ui';

export const KEY_NOT_ACCEPTED = 'That key was not accepted.';

export function appliedText(name: string): string {
  return `Layout "${name}" applied. Your app is set up around it.`;
}

export interface LayoutKeyBoxProps {
  /** The name of the layout applied so far, if any: the closed box then says so. */
  applied?: string;
  /** The redeemed template's id and name. */
  onApplied: (workshopId: string, name: string) => void;
}

export function LayoutKeyBox({ applied, onApplied }: LayoutKeyBoxProps) {
  const [open, setOpen] = useState(false);
  const [key, setKey] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Enter and a tap on "Apply" can both arrive before the busy state draws.
  const pending = useRef(false);
  const titleId = useId();

  const apply = async () => {
    const trimmed = key.trim();
    if (!trimmed || pending.current) return;
    if (!isLayoutKey(trimmed)) {
      setError(LAYOUT_KEY_HINT);
      return;
    }
    pending.current = true;
    setBusy(true);
    setError('');
    try {
      const redeemed = await redeemWorkshop(trimmed);
      // Handed on even when the box has gone meanwhile: a key may be good for one business only.
      onApplied(redeemed.workshopId, redeemed.name);
      setKey('');
      setOpen(false);
    } catch (err) {
      setError(err instanceof Error && err.message ? err.message : KEY_NOT_ACCEPTED);
    } finally {
      pending.current = false;
      setBusy(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    void apply();
  };

  if (!open) {
    if (applied) {
      return (
        <p className="mt-5 flex items-start gap-2 rounded-xl bg-moss-soft px-3.5 py-2.5 text-[13px] leading-snug font-semibold text-moss">
          <CheckCircle2 size={16} strokeWidth={2.25} className="mt-px shrink-0" aria-hidden="true" />
          <span>{appliedText(applied)}</span>
        </p>
      );
    }
    return (
      <button
        type="button"
        onClick={() => setOpen(true)}
        className="mt-5 inline-flex min-h-11 items-center gap-2 rounded-lg px-1 text-[13px] font-bold text-ink-soft underline decoration-line-dark underline-offset-4 hover:text-ink hover:decoration-ink"
      >
        <KeyRound size={15} strokeWidth={2.25} aria-hidden="true" />
        Have a custom business layout key?
      </button>
    );
  }

  return (
    <section aria-labelledby={titleId} className="mt-5 rounded-2xl border border-line-dark bg-surface p-4">
      <h3 id={titleId} className="flex items-center gap-2 text-[14.5px] font-bold">
        <KeyRound size={16} strokeWidth={2.25} aria-hidden="true" />
        Apply your layout key
      </h3>
      <p className="mt-1.5 text-[12.5px] leading-relaxed text-muted">
        Paste the <b className="font-bold text-ink">wsk_…</b> key you were given. We check it and set up this
        business around that layout instead of the default.
      </p>
      <div className="mt-3 flex gap-2">
        <input
          className={fieldCls}
          value={key}
          onChange={(e) => setKey(e.target.value)}
          onKeyDown={onKeyDown}
          placeholder="wsk_…"
          aria-label="Business layout key"
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          disabled={busy}
          // Opening the box is asking to type the key.
          autoFocus
        />
        <Btn onClick={() => void apply()} disabled={busy || !key.trim()} className="shrink-0">
          {busy ? 'Checking…' : 'Apply'}
        </Btn>
      </div>
      {error ? (
        <p role="alert" className="mt-2 text-[12.5px] leading-snug font-bold text-clay">
          {error}
        </p>
      ) : null}
      <button
        type="button"
        onClick={() => {
          setOpen(false);
          setError('');
        }}
        className="mt-2 -ml-1 min-h-9 rounded px-1 text-[12.5px] font-bold text-muted hover:text-ink"
      >
        Not now
      </button>
    </section>
  );
}
