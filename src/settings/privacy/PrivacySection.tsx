// "Privacy": stop cloud sync, or delete the account's data on the maker's server. Both ask for
// the owner PIN and a confirmation, so a borrowed phone cannot take either step.
import { useEffect, useRef, useState } from 'react';
import { Check, CloudOff, ShieldCheck, Trash2 } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { Btn, Card, Field, Modal, Switch, inputCls } from '@/frame/kit/ui';
import { holdCloudUploads, useBiz } from '@/store';
import { CardHead, MessageLine } from '../CardHead';
import { failureText } from '../seams';
import { SectionShell } from '../SectionShell';
import { runPrivacyAction, type PrivacyAction } from './privacyFlow';

type Step = 'pin' | 'confirm' | 'done';

/** How long the done step stands before the dialog closes by itself. */
export const DONE_CLOSE_MS = 1400;

const TITLES: Record<PrivacyAction, Record<Step, string>> = {
  stop: { pin: 'Stop cloud sync', confirm: 'Stop cloud sync', done: 'Sync stopped' },
  delete: { pin: 'Delete cloud data', confirm: 'Delete cloud data', done: 'Deleted' },
};

const PIN_FORM = /^\d{4,12}$/;

export function PrivacySection() {
  const cloudOff = useBiz((s) => s.cloudOff);
  const [action, setAction] = useState<PrivacyAction | null>(null);
  const [step, setStep] = useState<Step>('pin');
  const [pin, setPin] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [switchError, setSwitchError] = useState('');
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A closing timer left from an earlier opening must never close a later one.
  const stopClosing = () => {
    if (closing.current) clearTimeout(closing.current);
    closing.current = null;
  };
  useEffect(() => stopClosing, []);

  const open = (next: PrivacyAction) => {
    stopClosing();
    setAction(next);
    setStep('pin');
    setPin('');
    setError('');
  };

  const close = () => {
    if (busy) return;
    stopClosing();
    setAction(null);
  };

  const onSwitch = (on: boolean) => {
    setSwitchError('');
    if (!on) {
      open('stop');
      return;
    }
    try {
      // Back on needs no PIN: it only lets the automatic account backup run again.
      useBiz.getState().setCloudOff(false);
    } catch (err) {
      setSwitchError(failureText(err, 'Could not turn cloud sync on.'));
    }
  };

  const checkPin = async () => {
    if (busy) return;
    if (!PIN_FORM.test(pin)) {
      setError('PIN must be 4–12 digits.');
      return;
    }
    setBusy(true);
    setError('');
    let right = false;
    try {
      right = await useBiz.getState().verifyOwnerPin(pin);
    } catch {
      right = false;
    }
    setBusy(false);
    if (!right) {
      setError('Wrong PIN. Try again.');
      return;
    }
    setPin('');
    setStep('confirm');
  };

  const confirm = async () => {
    if (busy || !action) return;
    setBusy(true);
    setError('');
    const s = useBiz.getState();
    const result = await runPrivacyAction(action, {
      stopCloudSync: () => s.stopCloudSync(),
      deleteCloudData: () => s.deleteCloudData(),
      holdCloudUploads,
    });
    setBusy(false);
    if (!result.ok) {
      setError(result.error ?? '');
      return;
    }
    setStep('done');
    stopClosing();
    closing.current = setTimeout(() => {
      closing.current = null;
      setAction(null);
    }, DONE_CLOSE_MS);
  };

  const deleting = action === 'delete';

  return (
    <SectionShell
      title="Privacy"
      sub="Everything lives encrypted on this device. These switches are for when you don't want anything shared at all."
    >
      <Card>
        <CardHead icon={<ShieldCheck size={18} aria-hidden="true" />} title="Your data · privacy" />
        <p className="text-[13px] leading-relaxed text-ink-soft">
          Both switches need your PIN and a confirmation, so nobody can change them by picking up your phone.
        </p>
        <div className="mt-3 divide-y divide-line rounded-xl border border-line">
          <div className="flex items-center justify-between gap-3 px-3.5 py-3">
            <div className="min-w-0">
              <p className="text-[14px] font-bold text-ink">Stop cloud sync</p>
              <p className="text-[12.5px] leading-snug text-muted">
                {cloudOff
                  ? 'Sync is off — nothing leaves this device.'
                  : 'Pause every upload from this device.'}
              </p>
            </div>
            <Switch on={!cloudOff} onChange={onSwitch} label="Cloud sync" />
          </div>
          <div className="flex items-center justify-between gap-3 px-3.5 py-3">
            <div className="min-w-0">
              <p className="text-[14px] font-bold text-ink">Delete cloud data</p>
              <p className="text-[12.5px] leading-snug text-muted">
                Erase every backup of yours on our server. Device data stays.
              </p>
            </div>
            <Btn tone="danger" disabled={busy} onClick={() => open('delete')}>
              <Trash2 size={16} aria-hidden="true" /> Delete
            </Btn>
          </div>
        </div>
        <MessageLine text={switchError} good={false} />
      </Card>

      <Modal open={action !== null} onClose={close} title={action ? TITLES[action][step] : ''}>
        {step === 'pin' ? (
          <form
            onSubmit={(e) => {
              e.preventDefault();
              void checkPin();
            }}
          >
            <p className="text-[13.5px] leading-relaxed text-ink-soft">
              Enter your owner PIN to continue. This protects your data if the phone is handed over.
            </p>
            <div className="mt-3">
              <Field label="Owner PIN">
                <input
                  className={cn(inputCls, 'h-14 text-center text-[24px] tracking-[0.5em]')}
                  type="password"
                  inputMode="numeric"
                  autoComplete="off"
                  maxLength={12}
                  placeholder="••••"
                  autoFocus
                  value={pin}
                  onChange={(e) => setPin(e.target.value.replace(/\D+/g, '').slice(0, 12))}
                />
              </Field>
            </div>
            {error ? (
              <p role="alert" className="mt-2 text-[13px] font-semibold text-clay">
                {error}
              </p>
            ) : null}
            <div className="mt-4 flex justify-end gap-2">
              <Btn tone="ghost" disabled={busy} onClick={close}>
                Cancel
              </Btn>
              <Btn type="submit" disabled={busy}>
                {busy ? 'Checking…' : 'Continue'}
              </Btn>
            </div>
          </form>
        ) : step === 'confirm' ? (
          <div>
            <p
              className={cn(
                'flex items-center gap-2 rounded-xl px-3 py-2.5 text-[13.5px] font-bold',
                deleting ? 'bg-blush text-clay' : 'bg-gold-soft text-amber',
              )}
            >
              {deleting ? (
                <Trash2 size={17} aria-hidden="true" className="shrink-0" />
              ) : (
                <CloudOff size={17} aria-hidden="true" className="shrink-0" />
              )}
              {deleting ? 'This cannot be undone.' : 'Sync will stay off until you turn it back on.'}
            </p>
            <p className="mt-3 text-[13.5px] leading-relaxed text-ink-soft">
              {deleting
                ? 'Every encrypted backup, business index and profile row stored on our server for your account will be erased permanently. Your data on this device is not touched.'
                : 'No more automatic backups or uploads from this device — Worker sync, old sync link and R2 auto-backup all switch off. Your local data is untouched.'}
            </p>
            {error ? (
              <p role="alert" className="mt-2 text-[13px] font-semibold text-clay">
                {error}
              </p>
            ) : null}
            <div className="mt-4 flex justify-end gap-2">
              <Btn tone="ghost" disabled={busy} onClick={close}>
                Cancel
              </Btn>
              <Btn tone="danger" disabled={busy} onClick={() => void confirm()}>
                {busy ? 'Working…' : deleting ? 'Yes, delete' : 'Yes, stop sync'}
              </Btn>
            </div>
          </div>
        ) : (
          <div className="flex flex-col items-center py-4 text-center">
            <span className="grid size-14 place-items-center rounded-full bg-moss text-on-moss">
              <Check size={26} aria-hidden="true" />
            </span>
            <p className="mt-3 text-[15px] font-bold text-ink">
              {deleting ? 'Cloud data deleted.' : 'Cloud sync stopped.'}
            </p>
            <p className="mt-1 text-[13px] text-muted">Your device data is safe.</p>
          </div>
        )}
      </Modal>
    </SectionShell>
  );
}
