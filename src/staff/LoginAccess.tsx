// "App login access" inside the member form: the member's login e-mail, staff PIN and the
// sections they may open. The owner PIN is never given out: the staff PIN unlocks a copy of
// the business key that the store wraps for this member.
import { useId, useRef, useState } from 'react';
import { KeyRound } from 'lucide-react';
import { Btn, ConfirmDialog, Field, inputCls } from '@/frame/kit/ui';
import { digitsOnly, MODULES, useBiz, type ModuleKey, type StaffMember } from '@/store';
import { cn } from '@/frame/kit/cn';

export const DEFAULT_PERMS: readonly ModuleKey[] = ['home', 'sales', 'attendance'];

export const LOGIN_MESSAGES = {
  saveFirst: 'Save the member first, then set login access.',
  badEmail: 'Enter a valid login email.',
  badPin: 'Set a 4–12 digit staff PIN (8+ recommended).',
  samePin: 'Access updated (same PIN).',
  saved: 'Login access saved.',
  failed: 'Could not save. Try again.',
  removed: 'Login removed.',
  removeFailed: 'Could not remove the login. Try again.',
} as const;

const LOGIN_EMAIL = /^\S+@\S+\.\S+$/;
const STAFF_PIN = /^\d{4,12}$/;

/** The PIN field keeps digits only, at most twelve. */
export const cleanPin = (text: string): string => digitsOnly(text, 12);

export interface LoginAccessInput {
  /** The saved member being edited; null while the form adds a new member. */
  staffId: string | null;
  email: string;
  pin: string;
  perms: readonly ModuleKey[];
}

export interface LoginAccessStore {
  staffHasLogin(staffId: string): boolean;
  setStaffLogin(staffId: string, email: string, staffPin: string, perms: ModuleKey[]): Promise<boolean>;
  updateStaff(id: string, patch: Partial<StaffMember>): void;
}

export interface LoginAccessOutcome {
  message: string;
  /** True when a new PIN was stored: the field is emptied and the member now has a log-in. */
  pinSaved: boolean;
}

/** What the block's fields could not be saved with, checked before anything is written. */
function problem(input: LoginAccessInput, hasLogin: boolean): string | null {
  if (!input.staffId) return LOGIN_MESSAGES.saveFirst;
  if (!LOGIN_EMAIL.test(input.email.trim())) return LOGIN_MESSAGES.badEmail;
  // Only an empty field keeps the PIN: a short PIN is a typing slip, not "leave it as it is".
  if (input.pin === '' ? !hasLogin : !STAFF_PIN.test(input.pin)) return LOGIN_MESSAGES.badPin;
  return null;
}

/**
 * Saves the log-in: with a new PIN through the store's key wrap; with the PIN field empty, for
 * a member who already has a log-in, only the e-mail and sections (the old PIN keeps working).
 */
export async function saveLoginAccess(
  input: LoginAccessInput,
  store: LoginAccessStore,
): Promise<LoginAccessOutcome> {
  const hasLogin = input.staffId ? store.staffHasLogin(input.staffId) : false;
  const refused = problem(input, hasLogin);
  if (refused || !input.staffId) return { message: refused ?? LOGIN_MESSAGES.saveFirst, pinSaved: false };
  const email = input.email.trim();
  if (input.pin === '') {
    store.updateStaff(input.staffId, { loginEmail: email.toLowerCase(), perms: [...input.perms] });
    return { message: LOGIN_MESSAGES.samePin, pinSaved: false };
  }
  let ok = false;
  try {
    ok = await store.setStaffLogin(input.staffId, email, input.pin, [...input.perms]);
  } catch {
    ok = false;
  }
  return ok
    ? { message: LOGIN_MESSAGES.saved, pinSaved: true }
    : { message: LOGIN_MESSAGES.failed, pinSaved: false };
}

export interface LoginAccessProps {
  /** The member being edited, or null while adding one. */
  member: StaffMember | null;
}

export function LoginAccess({ member }: LoginAccessProps) {
  const staffId = member?.id ?? null;
  const [email, setEmail] = useState(member?.loginEmail ?? '');
  const [pin, setPin] = useState('');
  const [perms, setPerms] = useState<ModuleKey[]>(() =>
    member?.perms?.length ? [...member.perms] : [...DEFAULT_PERMS],
  );
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [hasLogin, setHasLogin] = useState(() =>
    staffId ? useBiz.getState().staffHasLogin(staffId) : false,
  );
  const titleId = useId();
  // One save or removal at a time, even before the disabled button is drawn.
  const running = useRef(false);

  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const save = () =>
    run(async () => {
      setMessage('');
      const outcome = await saveLoginAccess({ staffId, email, pin, perms }, useBiz.getState());
      setMessage(outcome.message);
      if (outcome.pinSaved) {
        setPin('');
        setHasLogin(true);
      }
    });

  const remove = () =>
    run(async () => {
      if (!staffId) return;
      const store = useBiz.getState();
      try {
        await store.removeStaffLogin(staffId);
      } catch {
        /* answered below by whether the wrap is still there */
      }
      const still = store.staffHasLogin(staffId);
      setHasLogin(still);
      setMessage(still ? LOGIN_MESSAGES.removeFailed : LOGIN_MESSAGES.removed);
      setConfirming(false);
    });

  const toggle = (key: ModuleKey) =>
    setPerms((list) => (list.includes(key) ? list.filter((k) => k !== key) : [...list, key]));

  return (
    <section aria-labelledby={titleId} className="rounded-2xl border border-line bg-paper p-4">
      <h3 id={titleId} className="flex items-center gap-2 text-[14.5px] font-bold text-ink">
        <KeyRound size={16} aria-hidden="true" />
        App login access
      </h3>
      <p className="mt-1 text-[12.5px] leading-snug text-muted">
        Staff logs in with email + staff PIN. Owner PIN stays secret.
      </p>
      <div className="mt-3.5 space-y-3.5">
        <Field label="Login email">
          <input
            type="email"
            inputMode="email"
            autoComplete="off"
            placeholder="staff@yourshop.in"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            className={cn(inputCls, 'bg-surface')}
          />
        </Field>
        <Field label={`Staff PIN ${hasLogin ? '(set to change)' : ''}`.trim()}>
          <input
            type="password"
            inputMode="numeric"
            autoComplete="new-password"
            placeholder="4–12 digits"
            value={pin}
            onChange={(e) => setPin(cleanPin(e.target.value))}
            className={cn(inputCls, 'bg-surface tracking-[0.2em] placeholder:tracking-normal')}
          />
        </Field>
        <fieldset>
          <legend className="mb-1.5 text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase">
            Allowed sections
          </legend>
          <div className="grid grid-cols-2 gap-x-3 gap-y-0.5 sm:grid-cols-3">
            {MODULES.map((m) => (
              <label
                key={m.key}
                className="flex min-h-10 cursor-pointer items-center gap-2 text-[13.5px] text-ink"
              >
                <input
                  type="checkbox"
                  checked={perms.includes(m.key)}
                  onChange={() => toggle(m.key)}
                  className="size-[18px] shrink-0 accent-ink"
                />
                {m.label}
              </label>
            ))}
          </div>
        </fieldset>
        {message ? (
          <p role="status" className="rounded-xl bg-cream px-3 py-2 text-[13px] font-bold text-ink">
            {message}
          </p>
        ) : null}
        <div className="flex flex-wrap gap-2">
          <Btn tone="ghost" onClick={save} disabled={busy}>
            {busy ? 'Saving…' : 'Save login access'}
          </Btn>
          {hasLogin ? (
            <Btn tone="ghost" onClick={() => setConfirming(true)} disabled={busy} className="text-clay">
              Remove
            </Btn>
          ) : null}
        </div>
      </div>
      <ConfirmDialog
        open={confirming}
        onClose={() => setConfirming(false)}
        onConfirm={remove}
        title="Remove app login for this member?"
        body="They will no longer be able to open the business with their staff PIN."
        confirmLabel="Remove"
        danger
        busy={busy}
      />
    </section>
  );
}
