// The account sign-in: Google, e-mail log-in and sign-up, a password reset, the language, and
// "Use this device only" where the device already holds a vault. It also notices an account
// that the identity service holds but the frame has not taken up (a slow start, a redirect).
// The screen stores nothing: the frame takes the account from `onAuth`.
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { ArrowLeft, Eye, EyeOff } from 'lucide-react';
import type { AuthScreenProps } from '@/frame/frameHooks';
import { LANGS } from '@/frame/kit/i18n';
import { Btn, Card, Segmented, Select, inputCls } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { Wordmark } from '@/frame/nav/Wordmark';
import { identity, type IdentityUser } from '@/platform/identity';
import { useBiz } from '@/store';
import { authErrorText, looksLikeEmail } from './authErrors';

type Tab = 'signup' | 'login';

const TABS = [
  { value: 'login', label: 'Log in' },
  { value: 'signup', label: 'Sign up' },
] as const satisfies readonly { value: Tab; label: string }[];

const LANG_OPTIONS = LANGS.map((l) => ({ value: l.code, label: l.label }));

/** When the screen looks again for an account the identity service already holds. */
export const PROBE_AT_MS = [0, 1200, 4000] as const;
/** A Google sign-in that has not finished by then is given up on the screen. */
export const GOOGLE_WATCHDOG_MS = 45_000;

export const MSG_GOOGLE_STUCK = 'Google sign-in did not finish. Try again, or use email login below.';
export const MSG_NAME = 'Please enter your name.';
export const MSG_EMAIL_PASSWORD = 'Enter a valid email + 6-character password.';
export const MSG_RESET_EMAIL = 'Enter the email you signed up with.';
export const MSG_RESET_SENT = 'If that email has an account, a reset link is on its way. Check spam too.';

interface Found {
  uid: string;
  name: string;
  email: string;
}

const isOffline = () => globalThis.navigator?.onLine === false;

function GoogleMark() {
  return (
    <span
      aria-hidden="true"
      className="grid size-6 place-items-center rounded-full border border-line-dark bg-paper text-[13px] font-extrabold text-ink"
    >
      G
    </span>
  );
}

function TextField({
  label,
  value,
  onChange,
  onEnter,
  type = 'text',
  placeholder,
  autoComplete,
  inputMode,
  autoFocus,
  trailing,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  onEnter?: () => void;
  type?: string;
  placeholder?: string;
  autoComplete?: string;
  inputMode?: 'email' | 'text';
  autoFocus?: boolean;
  trailing?: ReactNode;
}) {
  const id = useId();
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || !onEnter) return;
    event.preventDefault();
    onEnter();
  };
  return (
    <div>
      <label
        htmlFor={id}
        className="mb-1.5 block text-[12px] font-bold tracking-[0.1em] text-muted uppercase"
      >
        {label}
      </label>
      <div className="relative">
        <input
          id={id}
          type={type}
          value={value}
          placeholder={placeholder}
          autoComplete={autoComplete}
          inputMode={inputMode}
          autoFocus={autoFocus}
          autoCapitalize="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
          className={cn(inputCls, trailing ? 'pr-12' : '')}
        />
        {trailing}
      </div>
    </div>
  );
}

export default function AuthScreen({ onAuth, onSkip }: AuthScreenProps) {
  const lang = useBiz((s) => s.lang);
  const setLang = useBiz((s) => s.setLang);

  const [tab, setTab] = useState<Tab>('signup');
  const [resetting, setResetting] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [found, setFound] = useState<Found | null>(null);
  const [redirectError, setRedirectError] = useState<string | null>(null);
  // Busy as the handlers see it at once: an Enter while a request runs must not start another.
  const running = useRef(false);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  const langId = 'auth-lang';

  // The account that the identity service may already hold, looked for three times.
  useEffect(() => {
    let live = true;
    const probe = async () => {
      const user = await identity.currentUser();
      if (!live) return;
      if (user) {
        setFound({ uid: user.uid, name: user.displayName || 'Owner', email: user.email || '' });
      } else if (identity.LAST_REDIRECT.error) {
        setRedirectError(identity.LAST_REDIRECT.error);
      }
    };
    const timers = PROBE_AT_MS.map((ms) => setTimeout(() => void probe(), ms));
    return () => {
      live = false;
      timers.forEach(clearTimeout);
    };
  }, []);

  useEffect(
    () => () => {
      if (watchdog.current) clearTimeout(watchdog.current);
    },
    [],
  );

  const clearLines = () => {
    setError('');
    setInfo('');
  };
  const start = () => {
    running.current = true;
    setBusy(true);
  };
  const stop = () => {
    running.current = false;
    setBusy(false);
  };
  const showError = (failure: unknown) => {
    setError(authErrorText(failure));
    stop();
  };
  const signedIn = (user: IdentityUser, fallbackName = '', fallbackEmail = '') => {
    // Busy stays: the frame replaces this screen.
    onAuth(user.uid, user.displayName || fallbackName || 'Owner', user.email || fallbackEmail);
  };

  const google = async () => {
    if (running.current) return;
    clearLines();
    start();
    watchdog.current = setTimeout(() => {
      watchdog.current = null;
      setError(MSG_GOOGLE_STUCK);
      stop();
    }, GOOGLE_WATCHDOG_MS);
    try {
      const user = await identity.googleLogin();
      if (watchdog.current) clearTimeout(watchdog.current);
      signedIn(user);
    } catch (failure) {
      if (watchdog.current) clearTimeout(watchdog.current);
      watchdog.current = null;
      showError(failure);
    }
  };

  const submit = async () => {
    if (running.current) return;
    clearLines();
    const trimmedName = name.trim();
    const trimmedEmail = email.trim();
    if (tab === 'signup' && trimmedName.length < 2) return setError(MSG_NAME);
    if (!looksLikeEmail(trimmedEmail) || password.length < 6) return setError(MSG_EMAIL_PASSWORD);
    start();
    try {
      const user =
        tab === 'signup'
          ? await identity.emailSignup(trimmedName, trimmedEmail, password)
          : await identity.emailLogin(trimmedEmail, password);
      signedIn(user, tab === 'signup' ? trimmedName : '', trimmedEmail);
    } catch (failure) {
      showError(failure);
    }
  };

  const sendReset = async () => {
    if (running.current) return;
    clearLines();
    const trimmedEmail = email.trim();
    if (!looksLikeEmail(trimmedEmail)) return setError(MSG_RESET_EMAIL);
    start();
    try {
      await identity.passwordReset(trimmedEmail);
      setInfo(MSG_RESET_SENT);
      setResetting(false);
      stop();
    } catch (failure) {
      showError(failure);
    }
  };

  const chooseTab = (next: Tab) => {
    setTab(next);
    clearLines();
  };
  const openReset = (open: boolean) => {
    setResetting(open);
    clearLines();
  };

  const errorLine = error ? (
    <p role="alert" className="text-[13px] leading-snug font-bold text-clay">
      {error}
    </p>
  ) : null;

  return (
    <main className="flex min-h-dvh flex-col items-center justify-center bg-paper px-4 py-10 sm:py-16">
      <div className="w-full max-w-[400px]">
        <header className="mb-6 text-center">
          <h1 aria-label="Zibkit">
            <Wordmark className="text-[40px] leading-none" />
          </h1>
          <p className="mt-3 text-[15px] leading-snug text-balance text-ink-soft">
            {resetting ? 'Set a new password on your account.' : 'Sign up to use Zibkit on any device.'}
          </p>
          {isOffline() ? (
            <p className="mt-3 rounded-xl border border-amber/30 bg-gold-soft px-3 py-2 text-[12.5px] font-semibold text-amber">
              You are offline — login needs internet. Core features work offline after login.
            </p>
          ) : null}
        </header>

        <Card className="space-y-4 p-5 shadow-[0_1px_2px_rgb(0_0_0/0.04),0_8px_24px_-12px_rgb(0_0_0/0.12)] sm:p-6">
          {redirectError && !found ? (
            <div className="rounded-xl border border-clay/25 bg-blush px-3.5 py-3 text-[12.5px] leading-snug text-ink-soft">
              <p className="font-bold text-clay">Google sign-in did not complete</p>
              <p className="mt-1 break-words">{redirectError}</p>
              <p className="mt-1">Email sign-in below works either way.</p>
            </div>
          ) : null}

          {found ? (
            <div className="rounded-xl border border-moss/30 bg-moss-soft px-3.5 py-3 text-[13px] leading-snug text-ink-soft">
              <p>
                You are already signed in as <strong className="text-ink">{found.email || found.name}</strong>
                .
              </p>
              <p className="mt-1">The app did not pick it up. Continue instead of signing in again.</p>
              <Btn
                tone="green"
                className="mt-3 w-full"
                onClick={() => onAuth(found.uid, found.name, found.email)}
              >
                {`Continue as ${found.name}`}
              </Btn>
            </div>
          ) : null}

          {resetting ? (
            <div className="space-y-4">
              <div>
                <h2 className="text-[17px] font-bold">Reset your password</h2>
                <p className="mt-1 text-[13px] leading-snug text-muted">
                  Enter your account email and we&apos;ll send a link to set a new password.
                </p>
              </div>
              <TextField
                label="Email"
                type="email"
                inputMode="email"
                autoComplete="email"
                placeholder="shop@example.com"
                value={email}
                onChange={setEmail}
                onEnter={sendReset}
                autoFocus
              />
              {errorLine}
              <Btn className="min-h-12 w-full text-[15px]" onClick={sendReset} disabled={busy}>
                {busy ? 'Sending…' : 'Send reset link'}
              </Btn>
              <button
                type="button"
                onClick={() => openReset(false)}
                className="mx-auto flex min-h-10 items-center gap-1.5 text-[13px] font-bold text-ink-soft hover:text-ink"
              >
                <ArrowLeft size={15} aria-hidden="true" />
                Back to sign in
              </button>
            </div>
          ) : (
            <div className="space-y-4">
              <Btn
                tone="ghost"
                className="w-full"
                onClick={google}
                disabled={busy}
                aria-label="Continue with Google"
              >
                <GoogleMark />
                Continue with Google
              </Btn>
              <div className="flex items-center gap-3 text-[11px] font-bold tracking-[0.14em] text-faint uppercase">
                <span className="h-px flex-1 bg-line" aria-hidden="true" />
                <span> or email </span>
                <span className="h-px flex-1 bg-line" aria-hidden="true" />
              </div>
              <Segmented
                value={tab}
                onChange={chooseTab}
                options={TABS}
                className="w-full *:flex-1 *:justify-center"
              />
              {tab === 'signup' ? (
                <TextField
                  label="Your name"
                  autoComplete="name"
                  placeholder="e.g. Asha Verma"
                  value={name}
                  onChange={setName}
                />
              ) : null}
              <TextField
                label="Email"
                type="email"
                inputMode="email"
                autoComplete="email"
                placeholder="shop@example.com"
                value={email}
                onChange={setEmail}
              />
              <TextField
                label="Password"
                type={showPassword ? 'text' : 'password'}
                autoComplete={tab === 'signup' ? 'new-password' : 'current-password'}
                placeholder="Min 6 characters"
                value={password}
                onChange={setPassword}
                onEnter={submit}
                trailing={
                  <button
                    type="button"
                    aria-label={showPassword ? 'Hide password' : 'Show password'}
                    aria-pressed={showPassword}
                    onClick={() => setShowPassword((v) => !v)}
                    className="absolute top-1/2 right-1 grid size-10 -translate-y-1/2 place-items-center rounded-lg text-muted hover:bg-cream hover:text-ink"
                  >
                    {showPassword ? (
                      <EyeOff size={18} aria-hidden="true" />
                    ) : (
                      <Eye size={18} aria-hidden="true" />
                    )}
                  </button>
                }
              />
              {errorLine}
              {info ? (
                <p
                  role="status"
                  className="rounded-xl border border-moss/30 bg-moss-soft px-3.5 py-2.5 text-[13px] font-semibold text-moss"
                >
                  {info}
                </p>
              ) : null}
              <Btn className="min-h-12 w-full text-[15px]" onClick={submit} disabled={busy}>
                {busy ? 'Please wait…' : tab === 'signup' ? 'Create account' : 'Log in'}
              </Btn>
              {tab === 'login' ? (
                <button
                  type="button"
                  onClick={() => openReset(true)}
                  className="mx-auto block min-h-10 text-[13px] font-bold text-ink-soft underline-offset-2 hover:text-ink hover:underline"
                >
                  Forgot password?
                </button>
              ) : null}
            </div>
          )}

          <p className="text-center text-[12px] leading-snug text-muted">
            By continuing you accept the{' '}
            <a href="/terms" className="font-semibold text-ink-soft underline">
              Terms
            </a>{' '}
            &amp;{' '}
            <a href="/privacy" className="font-semibold text-ink-soft underline">
              Privacy Policy
            </a>
            .
          </p>
        </Card>

        <div className="mt-5 flex items-center justify-center gap-3">
          <label htmlFor={langId} className="text-[13px] font-bold text-ink-soft">
            Language
          </label>
          <Select id={langId} value={lang} onChange={setLang} options={LANG_OPTIONS} className="w-44" />
        </div>

        {onSkip ? (
          <div className="mt-6 text-center">
            <button
              type="button"
              onClick={onSkip}
              className="min-h-10 text-[13.5px] font-bold text-ink underline underline-offset-2"
            >
              Use this device only
            </button>
            <p className="mt-1 text-[12.5px] leading-snug text-muted">
              Your saved businesses are already on this computer. Sign in later to turn on cloud sync.
            </p>
          </div>
        ) : null}
      </div>
    </main>
  );
}
