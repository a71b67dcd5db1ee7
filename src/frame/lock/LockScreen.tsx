// The door of the vault. "setup" creates the owner PIN that seals a new vault on this device;
// "unlock" opens it with that PIN, or lets a staff member log in on the staff tab. The vault
// work itself is the store's; this screen only checks what was typed and words the answers.
import { useId, useRef, useState, type ReactNode } from 'react';
import { KeyRound, Lock, ShieldCheck, Users } from 'lucide-react';
import { frameHooks } from '@/frame/frameHooks';
import { LANGS } from '@/frame/kit/i18n';
import { Wordmark } from '@/frame/nav/Wordmark';
// Each control from its own module: the kit's index would bring every control into the first load.
import { Btn } from '@/frame/kit/ui/Btn';
import { Card } from '@/frame/kit/ui/Card';
import { ErrorNote, InfoNote } from '@/frame/kit/form/Notes';
import { Segmented } from '@/frame/kit/form/Segmented';
import { Select } from '@/frame/kit/form/Select';
import { useBiz } from '@/store';
import { cn } from '@/frame/kit/cn';
import { BrandMark } from './BrandMark';
import { MSG_OPEN_FAIL, MSG_SETUP_FAIL, MSG_WRONG_PIN, ownerPinError, type LockMode } from './pin';
import { PinField } from './PinField';
import { panelCls } from './styles';
import { StaffLoginForm } from './StaffLoginForm';

type Tab = 'owner' | 'staff';

const TABS = [
  {
    value: 'owner',
    label: (
      <>
        <KeyRound size={15} strokeWidth={2.25} aria-hidden="true" /> Owner
      </>
    ),
  },
  {
    value: 'staff',
    label: (
      <>
        <Users size={15} strokeWidth={2.25} aria-hidden="true" /> Staff
      </>
    ),
  },
] as const satisfies readonly { value: Tab; label: ReactNode }[];

const LANG_OPTIONS = LANGS.map((l) => ({ value: l.code, label: l.label }));

export interface LockScreenProps {
  mode: LockMode;
}

export function LockScreen({ mode }: LockScreenProps) {
  const hasVault = useBiz((s) => s.hasVault);
  const user = useBiz((s) => s.user);
  const lang = useBiz((s) => s.lang);
  const setLang = useBiz((s) => s.setLang);
  const lockNote = useBiz((s) => s.lockNote);
  const vaultNote = useBiz((s) => s.vaultNote);

  const [tab, setTab] = useState<Tab>('owner');
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [demo, setDemo] = useState(true);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A second Enter while the key is being derived must not start a second attempt.
  const running = useRef(false);
  // The PIN field takes the focus when the screen arrives, not when a tab is switched back.
  const [tabSwitched, setTabSwitched] = useState(false);
  const pinRef = useRef<HTMLInputElement>(null);
  const langId = useId();

  const setup = mode === 'setup';
  const signedIn = frameHooks.FIREBASE_READY && user !== null;
  const showTabs = !setup && hasVault;
  const ownerPane = setup || !showTabs || tab === 'owner';

  const switchTab = (next: Tab) => {
    setTabSwitched(true);
    setTab(next);
    setError('');
  };

  const submit = async () => {
    if (running.current) return;
    setError('');
    const problem = ownerPinError(mode, pin, confirm);
    if (problem) {
      setError(problem);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      if (setup) {
        await useBiz.getState().setupPin(pin, signedIn ? { blank: true } : { demo });
      } else if (!(await useBiz.getState().unlock(pin))) {
        // The store tells damaged data from a wrong PIN; only a wrong PIN is said as one.
        const damaged = useBiz.getState().unlockError;
        setError(damaged ?? MSG_WRONG_PIN);
        // As on a phone's own lock screen: the wrong PIN goes, the field is ready for the next.
        if (!damaged) setPin('');
        pinRef.current?.focus();
      }
    } catch {
      setError(setup ? MSG_SETUP_FAIL : MSG_OPEN_FAIL);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <main className="flex min-h-dvh flex-col items-center justify-center bg-paper px-4 py-10 sm:py-16">
      <div className="w-full max-w-[400px]">
        <header className="mb-7 flex flex-col items-center text-center">
          <BrandMark className="mb-4 size-14" />
          <h1 aria-label="Zibkit">
            <Wordmark className="text-[40px] leading-none" />
          </h1>
          <p className="mt-3 text-[15px] leading-snug text-balance text-ink-soft">
            {setup ? 'Create an owner PIN to lock your business vault.' : 'Who is opening Zibkit?'}
          </p>
        </header>

        {showTabs ? (
          <Segmented
            value={tab}
            onChange={switchTab}
            options={TABS}
            className="mb-4 w-full *:flex-1 *:justify-center"
          />
        ) : null}

        {ownerPane ? (
          <>
            <Card className={cn(panelCls, 'space-y-3.5')}>
              <PinField
                inputRef={pinRef}
                label="PIN"
                placeholder={setup ? 'New 4–12 digit owner PIN' : 'Owner PIN'}
                value={pin}
                onChange={setPin}
                onEnter={submit}
                autoFocus={!tabSwitched}
              />
              {setup ? (
                <PinField
                  label="Confirm PIN"
                  placeholder="Confirm PIN"
                  value={confirm}
                  onChange={setConfirm}
                  onEnter={submit}
                />
              ) : null}
              {setup && !signedIn ? (
                <label
                  className={cn(
                    'flex cursor-pointer items-start gap-3 rounded-xl border px-3.5 py-3 transition-colors',
                    demo ? 'border-moss/40 bg-moss-soft' : 'border-line bg-paper',
                  )}
                >
                  <input
                    type="checkbox"
                    checked={demo}
                    onChange={(event) => setDemo(event.target.checked)}
                    className="mt-0.5 size-5 shrink-0 cursor-pointer accent-moss"
                  />
                  <span className="min-w-0">
                    <span className="block text-[14px] leading-5 font-bold text-ink">
                      Load demo business first
                    </span>
                    <span className="mt-0.5 block text-[12.5px] leading-snug text-ink-soft">
                      Explore every feature with sample data. Erase anytime.
                    </span>
                  </span>
                </label>
              ) : null}
              {lockNote && !error ? <InfoNote>{lockNote}</InfoNote> : null}
              {vaultNote && !setup ? <InfoNote>{vaultNote}</InfoNote> : null}
              {error ? <ErrorNote>{error}</ErrorNote> : null}
              <Btn onClick={submit} disabled={busy} className="min-h-12 w-full text-[15px]">
                <Lock size={17} strokeWidth={2.25} aria-hidden="true" />
                {busy ? 'Working…' : setup ? 'Create vault' : 'Unlock'}
              </Btn>
            </Card>

            <div className="mt-5 flex items-start gap-2.5 px-1 text-[12.5px] leading-relaxed text-muted">
              <ShieldCheck
                size={16}
                strokeWidth={2.25}
                aria-hidden="true"
                className="mt-0.5 shrink-0 text-moss"
              />
              <p>
                Owner PIN unlocks everything. Staff get their own PIN + permissions from the owner.
                <br />
                AES-256 encrypted on this device.
              </p>
            </div>

            <div className="mt-5 flex items-center justify-center gap-3">
              <label htmlFor={langId} className="text-[13px] font-bold text-ink-soft">
                <span aria-hidden="true">Language:</span>
                <span className="sr-only">Language</span>
              </label>
              <Select id={langId} value={lang} onChange={setLang} options={LANG_OPTIONS} className="w-44" />
            </div>
          </>
        ) : (
          <StaffLoginForm />
        )}
      </div>
    </main>
  );
}
