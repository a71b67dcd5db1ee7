// The first run on a device without a vault. For a signed-in owner it looks for the account's
// businesses on the vault service; when there are some it asks for the owner PIN of the first
// device and brings every business back at once. Otherwise the owner PIN set-up follows.
import { useEffect, useRef, useState } from 'react';
import { Building2, CloudDownload, WifiOff } from 'lucide-react';
import { frameHooks } from '@/frame/frameHooks';
import { Btn, Card, ConfirmDialog } from '@/frame/kit/ui';
import { LockScreen } from '@/frame/lock';
import { PinField } from '@/frame/lock/PinField';
import { Wordmark } from '@/frame/nav/Wordmark';
import { IS_DESKTOP, fmtDate, localDateOf, restGetIndex, useBiz, type BusinessListEntry } from '@/store';

type Phase = 'checking' | 'found' | 'empty' | 'neterr';

export const MSG_FRESH_WITHOUT_BACKUP = 'A new empty vault will be created without the backup. Continue?';
// The cloud businesses stay listed in the business picker, where each can be downloaded.
export const MSG_FRESH_INSTEAD =
  'A new empty vault will be created. You can load the cloud backup later from “Switch business”. Continue?';
export const MSG_RESTORE_FAILED = 'Restore failed.';

const cardCls = 'p-5 shadow-[0_1px_2px_rgb(0_0_0/0.04),0_8px_24px_-12px_rgb(0_0_0/0.12)] sm:p-6';

function Header() {
  return (
    <h1 aria-label="Zibkit" className="mb-5 text-center">
      <Wordmark className="text-[36px] leading-none" />
    </h1>
  );
}

interface Checked {
  /** The account and the attempt that this answer is for. */
  key: string;
  phase: Exclude<Phase, 'checking'>;
  list: BusinessListEntry[];
}

export default function CloudRestoreScreen() {
  const user = useBiz((s) => s.user);
  const uid = user?.uid ?? null;
  // "Try again" and "Check again" ask once more.
  const [attempt, setAttempt] = useState(0);
  const [checked, setChecked] = useState<Checked | null>(null);
  const [forceSetup, setForceSetup] = useState(false);
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [asking, setAsking] = useState<string | null>(null);
  const running = useRef(false);

  const noCheck = !frameHooks.FIREBASE_READY || !uid || IS_DESKTOP;
  const key = `${uid}:${attempt}`;
  useEffect(() => {
    if (noCheck) return;
    // An answer for an earlier account or attempt, arriving late, is dropped.
    let live = true;
    restGetIndex(uid).then(
      (list) => {
        if (live) setChecked({ key, phase: list.length > 0 ? 'found' : 'empty', list });
      },
      () => {
        if (live) setChecked({ key, phase: 'neterr', list: [] });
      },
    );
    return () => {
      live = false;
    };
  }, [noCheck, uid, key]);

  const current = checked?.key === key ? checked : null;
  const phase: Phase = noCheck ? 'empty' : (current?.phase ?? 'checking');
  const list = current?.list ?? [];
  const check = () => {
    setError('');
    setAttempt((n) => n + 1);
  };

  const load = async () => {
    if (running.current) return;
    setError('');
    const account = useBiz.getState().user;
    if (!account) return;
    running.current = true;
    setBusy(true);
    try {
      const answer = await useBiz.getState().restoreAllFromCloud(account.uid, pin);
      if (answer.ok) return;
      if (answer.empty) setChecked({ key, phase: 'empty', list: [] });
      else setError(answer.error || MSG_RESTORE_FAILED);
    } catch {
      setError(MSG_RESTORE_FAILED);
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  if (phase === 'empty' || forceSetup) return <LockScreen mode="setup" />;

  const confirm = (
    <ConfirmDialog
      open={asking !== null}
      title="Start fresh?"
      body={asking}
      confirmLabel="Continue"
      onClose={() => setAsking(null)}
      onConfirm={() => {
        setAsking(null);
        setForceSetup(true);
      }}
    />
  );

  if (phase === 'checking') {
    return (
      <main className="grid min-h-dvh place-items-center bg-paper px-4">
        <div className="text-center">
          <Header />
          <p className="text-[14px] text-ink-soft" role="status">
            Checking cloud backup… / क्लाउड बैकअप देख रहे हैं…
          </p>
        </div>
      </main>
    );
  }

  if (phase === 'neterr') {
    return (
      <main className="flex min-h-dvh items-center justify-center bg-paper px-4 py-10">
        <div className="w-full max-w-[400px]">
          <Header />
          <Card className={cardCls}>
            <div className="flex items-center gap-2.5">
              <WifiOff size={20} className="text-clay" aria-hidden="true" />
              <h2 className="text-[17px] font-bold">No internet</h2>
            </div>
            <p className="mt-2 text-[13.5px] leading-relaxed text-ink-soft">
              The cloud backup could not be checked. Turn the internet on and try again — otherwise you can
              start fresh.
            </p>
            <Btn className="mt-4 w-full" onClick={check}>
              Try again
            </Btn>
            <button
              type="button"
              onClick={() => setAsking(MSG_FRESH_WITHOUT_BACKUP)}
              className="mx-auto mt-3 block min-h-10 text-[13px] font-bold text-ink-soft underline underline-offset-2 hover:text-ink"
            >
              Start fresh on this device
            </button>
          </Card>
        </div>
        {confirm}
      </main>
    );
  }

  const count = list.length;
  return (
    <main className="flex min-h-dvh items-center justify-center bg-paper px-4 py-10">
      <div className="w-full max-w-[420px]">
        <Card className={cardCls}>
          <Header />
          <h2 className="flex items-center gap-2 text-[19px] leading-snug font-bold">
            <CloudDownload size={20} className="shrink-0 text-moss" aria-hidden="true" />
            Cloud backup found! / बैकअप मिला!
          </h2>
          <p className="mt-2 text-[13.5px] leading-relaxed text-ink-soft">
            This Google account has a backup of {count} business(es).{' '}
            <strong className="text-ink">Enter the same owner PIN you created on the first device</strong> —
            all the data will come here.
          </p>
          <ul className="mt-4 space-y-1.5">
            {list.map((entry) => (
              <li
                key={entry.id}
                className="flex items-center gap-2.5 rounded-xl border border-line bg-paper px-3 py-2 text-[13px]"
              >
                <Building2 size={16} className="shrink-0 text-ink-soft" aria-hidden="true" />
                <span className="min-w-0 flex-1 truncate font-bold text-ink">
                  {entry.name || 'My Business'}
                </span>
                <span className="shrink-0 text-muted">{fmtDate(localDateOf(entry.updatedAt))}</span>
              </li>
            ))}
          </ul>
          <div className="mt-4 space-y-3">
            <PinField
              label="Old owner PIN"
              placeholder="Old owner PIN"
              value={pin}
              onChange={setPin}
              onEnter={load}
              autoFocus
            />
            {error ? (
              <p role="alert" className="text-[13px] leading-snug font-bold text-clay">
                {error}
              </p>
            ) : null}
            <Btn className="min-h-12 w-full text-[15px]" onClick={load} disabled={busy || pin.length < 4}>
              {busy ? 'Loading…' : `Load my data (${count})`}
            </Btn>
          </div>
          <div className="mt-3 flex items-center justify-between gap-3">
            <button
              type="button"
              onClick={check}
              disabled={busy}
              className="min-h-10 text-[13px] font-bold text-ink-soft underline underline-offset-2 hover:text-ink disabled:opacity-50"
            >
              Check again
            </button>
            <button
              type="button"
              onClick={() => setAsking(MSG_FRESH_INSTEAD)}
              disabled={busy}
              className="min-h-10 text-[13px] font-bold text-ink-soft underline underline-offset-2 hover:text-ink disabled:opacity-50"
            >
              Start fresh instead
            </button>
          </div>
        </Card>
      </div>
      {confirm}
    </main>
  );
}
