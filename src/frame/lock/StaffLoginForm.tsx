// The staff tab of the lock screen: a staff member logs in with the login e-mail and staff PIN
// the owner gave them. A log-in that opens more than one business on this device asks which.
import { useRef, useState } from 'react';
import { ChevronRight, Store, Users } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Btn } from '@/frame/kit/ui/Btn';
import { Card } from '@/frame/kit/ui/Card';
import { Field, inputCls } from '@/frame/kit/ui/Field';
import { ErrorNote } from '@/frame/kit/form/Notes';
import { useBiz, type StaffAuthMatch } from '@/store';
import { cn } from '@/frame/kit/cn';
import { MSG_NO_ACCESS, MSG_OPEN_FAIL, staffFormError } from './pin';
import { PinField } from './PinField';
import { panelCls } from './styles';

export function StaffLoginForm() {
  const t = useT();
  const businesses = useBiz((s) => s.businesses);
  const [email, setEmail] = useState('');
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [matches, setMatches] = useState<StaffAuthMatch[] | null>(null);
  // One attempt at a time: Enter again while the keys are being derived does nothing.
  const running = useRef(false);

  const attempt = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch {
      setError(MSG_OPEN_FAIL);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const enter = async (match: StaffAuthMatch) => {
    if (!(await useBiz.getState().enterAsStaff(match.bizId, match.staffId))) {
      setError(MSG_OPEN_FAIL);
      return false;
    }
    return true;
  };

  const submit = () => {
    if (running.current) return;
    setError('');
    const problem = staffFormError(email, pin);
    if (problem) {
      setError(problem);
      return;
    }
    return attempt(async () => {
      const found = await useBiz.getState().staffAuth(email, pin);
      if (found.length === 0) setError(MSG_NO_ACCESS);
      else if (found.length === 1) await enter(found[0]!);
      else setMatches(found);
    });
  };

  const choose = (match: StaffAuthMatch) =>
    attempt(async () => {
      setError('');
      if (await enter(match)) useBiz.getState().setPickBiz(false);
    });

  const back = () => {
    setMatches(null);
    setError('');
  };

  if (matches) {
    const nameOf = (bizId: string) => businesses.find((b) => b.id === bizId)?.name || 'Business';
    return (
      <Card className={panelCls}>
        <h2 className="mb-3.5 text-[17px] font-bold text-ink">Choose business</h2>
        <ul className="space-y-2.5">
          {matches.map((match) => (
            <li key={`${match.bizId}:${match.staffId}`}>
              <button
                type="button"
                disabled={busy}
                onClick={() => choose(match)}
                className={cn(
                  'flex min-h-14 w-full items-center gap-3 rounded-xl border border-line-dark bg-paper px-3.5 py-2.5 text-left transition-colors',
                  'hover:border-ink disabled:pointer-events-none disabled:opacity-50',
                )}
              >
                <span className="grid size-9 shrink-0 place-items-center rounded-lg bg-cream text-ink-soft">
                  <Store size={18} strokeWidth={2.25} aria-hidden="true" />
                </span>
                <span className="min-w-0 flex-1">
                  <span className="block truncate text-[14.5px] font-bold text-ink">
                    {nameOf(match.bizId)}
                  </span>
                  <span className="block truncate text-[12.5px] text-muted">as {match.name}</span>
                </span>
                <ChevronRight size={18} aria-hidden="true" className="shrink-0 text-faint" />
              </button>
            </li>
          ))}
        </ul>
        {error ? <ErrorNote className="mt-3.5">{error}</ErrorNote> : null}
        <Btn tone="ghost" onClick={back} disabled={busy} className="mt-4 w-full">
          {t('back')}
        </Btn>
      </Card>
    );
  }

  return (
    <>
      <Card className={cn(panelCls, 'space-y-3.5')}>
        <Field label="Login email">
          <input
            type="email"
            inputMode="email"
            autoComplete="email"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="next"
            placeholder="staff@example.com"
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            className={cn(inputCls, 'h-12')}
          />
        </Field>
        <Field label="Staff PIN">
          <PinField placeholder="••••" value={pin} onChange={setPin} onEnter={submit} />
        </Field>
        {error ? <ErrorNote>{error}</ErrorNote> : null}
        <Btn onClick={submit} disabled={busy} className="min-h-12 w-full text-[15px]">
          <Users size={17} strokeWidth={2.25} aria-hidden="true" />
          {busy ? 'Checking…' : 'Log in as staff'}
        </Btn>
      </Card>
      <p className="mt-5 px-1 text-center text-[12.5px] leading-relaxed text-muted">
        Ask the business owner for login access.
        <br />
        Owner sets your email, PIN &amp; permissions.
      </p>
    </>
  );
}
