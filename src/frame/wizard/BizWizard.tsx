// The new-business wizard: one question a screen, in the order the business type asks them.
// It only collects the answers; the frame turns the profile it hands over into a business.
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import {
  ArrowLeft,
  Check,
  ChevronDown,
  GraduationCap,
  Loader2,
  Store,
  UtensilsCrossed,
  X,
  type LucideIcon,
} from 'lucide-react';
import { verifyGSTIN, type BusinessProfile } from '@/store';
import { cn } from '@/frame/kit/cn';
import { INDIAN_STATES, lookupPin, type PinResult } from '../kit/pincode';
import { Btn, FormField, Switch, fieldCls } from '../kit/ui';
import { LayoutKeyBox } from './LayoutKeyBox';
import {
  AUTO_ADVANCE_MS,
  BIZ_TYPES,
  EMPTY_BRANCH_DRAFT,
  PIN_CODE_LENGTH,
  SKIPPABLE_STEPS,
  WIZARD_DIAL_CODES,
  applyKeyTemplate,
  canContinue,
  chooseType,
  dialCountry,
  digitsOnly,
  fillFromPin,
  gstinInput,
  initialForm,
  makeBranch,
  moveTo,
  namePlaceholder,
  ownerPlaceholder,
  phoneInput,
  stepTitle,
  stepsFor,
  wizardResult,
  type BizTypeIcon,
  type BranchDraft,
  type PinStatus,
  type StepId,
  type StepNav,
  type WizardForm,
} from './wizardModel';

export interface BizWizardProps {
  /** Prefills the owner. */
  name: string;
  /** Copied into the profile. */
  email: string;
  /** Called once from the last step; a returned promise holds the wizard until it settles. */
  onDone: (profile: BusinessProfile, demoShop: boolean, demoSchool: boolean) => void | Promise<unknown>;
  /** Given when the wizard was opened from the business picker. */
  onBack?: () => void;
}

const TYPE_ICONS: Record<BizTypeIcon, LucideIcon> = {
  school: GraduationCap,
  shop: Store,
  restaurant: UtensilsCrossed,
};

const STATES_LIST_ID = 'wizard-indian-states';

const bigFieldCls = cn(fieldCls, 'h-14 rounded-2xl px-4 text-[18px] font-semibold');

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * The postal-code lookup of one form. Only the latest code is asked for: changing the field drops
 * an answer still on its way, so a slow answer for an old code never fills anything.
 */
function usePinLookup(onAnswer: (answer: PinResult, previous: PinResult | null) => void) {
  const [status, setStatus] = useState<PinStatus>('idle');
  const asking = useRef<AbortController | null>(null);
  // The last answer received, so a corrected code may replace what it filled.
  const answered = useRef<PinResult | null>(null);

  useEffect(() => () => asking.current?.abort(), []);

  const stop = () => {
    asking.current?.abort();
    asking.current = null;
  };

  const onPin = (pin: string) => {
    stop();
    if (pin.length !== PIN_CODE_LENGTH) {
      setStatus('idle');
      return;
    }
    const ask = new AbortController();
    asking.current = ask;
    setStatus('busy');
    lookupPin(pin, { signal: ask.signal }).then(
      (answer) => {
        if (ask.signal.aborted) return;
        asking.current = null;
        if (answer) {
          onAnswer(answer, answered.current);
          answered.current = answer;
        }
        setStatus(answer ? 'done' : 'idle');
      },
      () => {
        /* aborted: the field has changed since */
      },
    );
  };

  const reset = () => {
    stop();
    answered.current = null;
    setStatus('idle');
  };

  return { status, onPin, reset };
}

function ChoiceCard({
  selected,
  title,
  text,
  onClick,
}: {
  selected: boolean;
  title: string;
  text: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      className={cn(
        'flex w-full items-center gap-3 rounded-2xl border bg-surface px-4 py-3.5 text-left transition-colors',
        selected ? 'border-ink ring-1 ring-ink' : 'border-line-dark hover:border-ink',
      )}
    >
      <span className="min-w-0 flex-1">
        <span className="block text-[15px] leading-snug font-bold">{title}</span>
        <span className="mt-0.5 block text-[12.5px] leading-snug text-muted">{text}</span>
      </span>
      <span
        aria-hidden="true"
        className={cn(
          'grid size-6 shrink-0 place-items-center rounded-full border',
          selected ? 'border-ink bg-ink text-paper' : 'border-line-dark',
        )}
      >
        {selected ? <Check size={14} strokeWidth={3} /> : null}
      </span>
    </button>
  );
}

function BackArrow({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-label="Back"
      className="grid size-11 shrink-0 place-items-center rounded-xl border border-line-dark bg-surface text-ink hover:border-ink"
    >
      <ArrowLeft size={18} aria-hidden="true" />
    </button>
  );
}

function Hint({ children }: { children: ReactNode }) {
  return <p className="mt-2.5 text-[12.5px] leading-relaxed text-muted">{children}</p>;
}

export function BizWizard({ name, email, onDone, onBack }: BizWizardProps) {
  const [form, setForm] = useState<WizardForm>(() => initialForm(name));
  const [nav, setNav] = useState<StepNav>({ index: 0, dir: 'forward' });
  const [keyName, setKeyName] = useState('');
  const [draft, setDraft] = useState<BranchDraft>(EMPTY_BRANCH_DRAFT);
  const [finishing, setFinishing] = useState(false);
  const titleId = useId();
  const phoneId = useId();

  const steps = stepsFor(form.type);
  const index = Math.min(nav.index, steps.length - 1);
  const step: StepId = steps[index] ?? 'type';
  const last = index === steps.length - 1;
  const allowed = canContinue(step, form);

  const set = <K extends keyof WizardForm>(key: K, value: WizardForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  // One pending move at a time, aimed at the step after the tapped one: a second tap replaces
  // it rather than adding a second move, and moving by hand cancels it.
  const autoMove = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelAutoMove = () => {
    if (autoMove.current !== null) clearTimeout(autoMove.current);
    autoMove.current = null;
  };
  useEffect(
    () => () => {
      if (autoMove.current !== null) clearTimeout(autoMove.current);
    },
    [],
  );

  const goTo = (k: number, stepCount = steps.length) => {
    cancelAutoMove();
    setNav((n) => moveTo(n, k, stepCount));
  };

  const advanceSoon = (target: number, stepCount: number) => {
    cancelAutoMove();
    autoMove.current = setTimeout(() => {
      autoMove.current = null;
      setNav((n) => moveTo(n, target, stepCount));
    }, AUTO_ADVANCE_MS);
  };

  // The last step may start only one business, however often it is tapped.
  const doneOnce = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = () => {
    if (doneOnce.current) return;
    doneOnce.current = true;
    setFinishing(true);
    const result = wizardResult(form, email);
    const release = () => {
      // Still here after the frame has settled: it kept the wizard open so the owner can retry.
      if (!mounted.current) return;
      doneOnce.current = false;
      setFinishing(false);
    };
    let outcome: unknown;
    try {
      outcome = onDone(result.profile, result.demoShop, result.demoSchool);
    } catch (err) {
      release();
      throw err;
    }
    if (isThenable(outcome)) outcome.then(release, release);
  };

  const next = () => {
    if (!allowed) return;
    if (last) finish();
    else goTo(index + 1);
  };

  const onEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    next();
  };

  const address = usePinLookup((answer, previous) => setForm((f) => fillFromPin(f, answer, previous)));
  const branchPin = usePinLookup((answer, previous) => setDraft((d) => fillFromPin(d, answer, previous)));

  const pickType = (type: string) => {
    setForm((f) => chooseType(f, type));
    advanceSoon(1, stepsFor(type).length);
  };

  const pickAndGo = (update: (f: WizardForm) => WizardForm) => {
    setForm(update);
    advanceSoon(index + 1, steps.length);
  };

  const onKeyApplied = (workshopId: string, layoutName: string) => {
    setForm((f) => applyKeyTemplate(f, workshopId));
    setKeyName(layoutName);
  };

  const addBranch = () => {
    if (!draft.name.trim()) return;
    const branch = makeBranch(draft);
    setForm((f) => ({ ...f, branches: [...f.branches, branch] }));
    setDraft(EMPTY_BRANCH_DRAFT);
    branchPin.reset();
  };

  const school = form.type === 'School';
  const keyBox = <LayoutKeyBox applied={keyName || undefined} onApplied={onKeyApplied} />;

  let content: ReactNode;
  switch (step) {
    case 'type':
      content = (
        <>
          <p className="text-[14px] leading-relaxed text-ink-soft">
            Every business gets its own <b className="font-bold text-ink">layout &amp; features</b> — a school
            gets batches, fees and a timetable, a shop gets stock and credit (udhar), a restaurant gets menu
            and recipes. Pick a type and the layout sets itself up. Have a custom layout key? Apply it below.
          </p>
          <div className="mt-5 grid grid-cols-2 gap-3">
            {BIZ_TYPES.map((biz) => {
              const Icon = TYPE_ICONS[biz.icon];
              const chosen = form.type === biz.type;
              return (
                <button
                  key={biz.type}
                  type="button"
                  aria-pressed={chosen}
                  onClick={() => pickType(biz.type)}
                  className={cn(
                    'relative flex min-h-28 flex-col items-start justify-between gap-3 rounded-2xl border bg-surface p-4 text-left transition-colors',
                    chosen ? 'border-ink ring-1 ring-ink' : 'border-line-dark hover:border-ink',
                  )}
                >
                  <span
                    className={cn(
                      'grid size-11 place-items-center rounded-xl',
                      chosen ? 'bg-ink text-paper' : 'bg-cream text-ink',
                    )}
                  >
                    <Icon size={22} strokeWidth={2} aria-hidden="true" />
                  </span>
                  <span className="text-[15px] leading-tight font-bold">{biz.type}</span>
                  {chosen ? (
                    <Check
                      size={18}
                      strokeWidth={3}
                      aria-hidden="true"
                      className="absolute top-3.5 right-3.5 text-moss"
                    />
                  ) : null}
                </button>
              );
            })}
          </div>
          {keyBox}
        </>
      );
      break;

    case 'setup':
      content = (
        <div className="space-y-3">
          <ChoiceCard
            selected={form.setup === 'fresh'}
            title="Fresh Setup"
            text="Empty school — add classes, students, teachers yourself."
            onClick={() => pickAndGo((f) => ({ ...f, setup: 'fresh' }))}
          />
          <ChoiceCard
            selected={form.setup === 'demo'}
            title="Demo School"
            text="Full example school (classes, students, timetable) to explore."
            onClick={() => pickAndGo((f) => ({ ...f, setup: 'demo' }))}
          />
        </div>
      );
      break;

    case 'name':
      content = (
        <>
          <input
            className={bigFieldCls}
            aria-labelledby={titleId}
            value={form.name}
            onChange={(e) => set('name', e.target.value)}
            onKeyDown={onEnter}
            placeholder={namePlaceholder(form.type)}
            autoComplete="organization"
            autoFocus
          />
          {keyBox}
        </>
      );
      break;

    case 'mode':
      content = (
        <div className="space-y-3">
          {(
            [
              ['offline', 'Offline shop', 'Physical store, walk-in customers.'],
              ['online', 'Online', 'Instagram, website, home delivery.'],
              ['both', 'Both', 'Shop + online presence.'],
            ] as const
          ).map(([mode, title, text]) => (
            <ChoiceCard
              key={mode}
              selected={form.mode === mode}
              title={title}
              text={text}
              onClick={() => pickAndGo((f) => ({ ...f, mode }))}
            />
          ))}
        </div>
      );
      break;

    case 'owner':
      content = (
        <input
          className={bigFieldCls}
          aria-labelledby={titleId}
          value={form.owner}
          onChange={(e) => set('owner', e.target.value)}
          onKeyDown={onEnter}
          placeholder={ownerPlaceholder(form.type)}
          autoComplete="name"
          autoFocus
        />
      );
      break;

    case 'contact': {
      const off = form.noAddress;
      content = (
        <>
          <div>
            <label
              htmlFor={phoneId}
              className="mb-1.5 flex items-center text-[12px] leading-4 font-bold tracking-[0.1em] text-muted uppercase"
            >
              Mobile number
            </label>
            <div className="flex gap-2">
              <div className="relative w-[7.25rem] shrink-0">
                <select
                  aria-label="Country code"
                  value={form.dialCode}
                  onChange={(e) => set('dialCode', e.target.value)}
                  className={cn(fieldCls, 'cursor-pointer appearance-none pr-8')}
                >
                  {WIZARD_DIAL_CODES.map((row) => (
                    <option key={row.iso} value={row.dial}>
                      {`${row.iso} ${row.dial}`}
                    </option>
                  ))}
                </select>
                <ChevronDown
                  size={15}
                  strokeWidth={2.25}
                  aria-hidden="true"
                  className="pointer-events-none absolute top-1/2 right-3 -translate-y-1/2 text-muted"
                />
              </div>
              <input
                id={phoneId}
                aria-describedby={`${phoneId}-hint`}
                className={fieldCls}
                type="tel"
                inputMode="tel"
                autoComplete="tel-national"
                value={form.phone}
                onChange={(e) => set('phone', phoneInput(e.target.value))}
                placeholder="98765 43210"
              />
            </div>
            <p id={`${phoneId}-hint`} className="mt-1.5 text-[12px] leading-snug text-muted">
              {`For payment reminders & salary slips. ${dialCountry(form.dialCode)}`}
            </p>
          </div>

          <h2 className="mt-7 mb-3 text-[15px] leading-snug font-bold text-ink">
            {school ? 'School address' : 'Shop address (prints on invoices)'}
          </h2>
          <div className="grid grid-cols-2 gap-3">
            <FormField label="Shop no, street" className="col-span-2">
              <input
                className={fieldCls}
                value={form.addrLine}
                onChange={(e) => set('addrLine', e.target.value)}
                autoComplete="address-line1"
                disabled={off}
              />
            </FormField>
            <FormField label="City">
              <input
                className={fieldCls}
                value={form.city}
                onChange={(e) => set('city', e.target.value)}
                autoComplete="address-level2"
                disabled={off}
              />
            </FormField>
            <FormField label="State">
              <input
                className={fieldCls}
                list={STATES_LIST_ID}
                value={form.state}
                onChange={(e) => set('state', e.target.value)}
                autoComplete="address-level1"
                disabled={off}
              />
            </FormField>
            <FormField label="Pincode">
              <input
                className={fieldCls}
                inputMode="numeric"
                autoComplete="postal-code"
                value={form.pin}
                onChange={(e) => {
                  const pin = digitsOnly(e.target.value, PIN_CODE_LENGTH);
                  set('pin', pin);
                  address.onPin(pin);
                }}
                disabled={off}
              />
            </FormField>
            <FormField label="Country">
              <input
                className={fieldCls}
                value={form.country}
                onChange={(e) => set('country', e.target.value)}
                autoComplete="country-name"
                disabled={off}
              />
            </FormField>
          </div>
          {!off && address.status !== 'idle' ? (
            <p
              role="status"
              className={cn(
                'mt-2.5 flex items-center gap-1.5 text-[12.5px] font-semibold',
                address.status === 'busy' ? 'text-muted' : 'text-moss',
              )}
            >
              {address.status === 'busy' ? (
                <>
                  <Loader2 size={14} className="animate-spin motion-reduce:animate-none" aria-hidden="true" />
                  Filling the address from the pincode…
                </>
              ) : (
                '✓ City/State filled from the pincode'
              )}
            </p>
          ) : null}
          <FormField label="Landmark (optional)" className="mt-3">
            <input
              className={fieldCls}
              value={form.landmark}
              onChange={(e) => set('landmark', e.target.value)}
              disabled={off}
            />
          </FormField>
          <div className="mt-4 flex items-center gap-3 rounded-2xl border border-line-dark bg-surface px-4 py-3.5">
            <span className="min-w-0 flex-1">
              <span className="block text-[14px] leading-snug font-bold">
                My business has no physical address
              </span>
              <span className="mt-0.5 block text-[12.5px] leading-snug text-muted">
                Online brands, home services &amp; freelancers
              </span>
            </span>
            <Switch
              on={form.noAddress}
              onChange={(on) => set('noAddress', on)}
              label="My business has no physical address"
            />
          </div>
        </>
      );
      break;
    }

    case 'branches': {
      const multi = form.branchesChoice === 'multi';
      content = (
        <>
          <div className="space-y-3">
            <ChoiceCard
              selected={form.branchesChoice === 'single'}
              title={school ? 'Single campus' : 'Single location'}
              text={school ? 'One campus, one address.' : 'One shop, one address.'}
              onClick={() => set('branchesChoice', 'single')}
            />
            <ChoiceCard
              selected={multi}
              title={school ? 'Multiple campuses' : 'I have multiple branches'}
              text="Add them now or fill later."
              onClick={() => set('branchesChoice', 'multi')}
            />
          </div>
          {multi ? (
            <div className="mt-4 rounded-2xl border border-line-dark bg-cream/60 p-4">
              {form.branches.length > 0 ? (
                <ul className="mb-4 space-y-2">
                  {form.branches.map((branch) => (
                    <li
                      key={branch.id}
                      className="flex items-center gap-2 rounded-xl border border-line bg-surface py-1 pr-1 pl-3.5 text-[13.5px] font-semibold"
                    >
                      <span className="min-w-0 flex-1 truncate">
                        {branch.city ? `${branch.name} · ${branch.city}` : branch.name}
                      </span>
                      <button
                        type="button"
                        aria-label="Remove branch"
                        onClick={() =>
                          setForm((f) => ({ ...f, branches: f.branches.filter((b) => b.id !== branch.id) }))
                        }
                        className="grid size-9 place-items-center rounded-lg text-muted hover:bg-blush hover:text-clay"
                      >
                        <X size={16} strokeWidth={2.5} aria-hidden="true" />
                      </button>
                    </li>
                  ))}
                </ul>
              ) : null}
              <div className="grid grid-cols-2 gap-3">
                <FormField label="Branch name" className="col-span-2">
                  <input
                    className={fieldCls}
                    value={draft.name}
                    onChange={(e) => setDraft((d) => ({ ...d, name: e.target.value }))}
                  />
                </FormField>
                <FormField label="Phone">
                  <input
                    className={fieldCls}
                    type="tel"
                    inputMode="tel"
                    value={draft.phone}
                    onChange={(e) => setDraft((d) => ({ ...d, phone: phoneInput(e.target.value) }))}
                  />
                </FormField>
                <FormField label="City">
                  <input
                    className={fieldCls}
                    value={draft.city}
                    onChange={(e) => setDraft((d) => ({ ...d, city: e.target.value }))}
                  />
                </FormField>
                <FormField label="State">
                  <input
                    className={fieldCls}
                    list={STATES_LIST_ID}
                    value={draft.state}
                    onChange={(e) => setDraft((d) => ({ ...d, state: e.target.value }))}
                  />
                </FormField>
                <FormField label="Pincode">
                  <input
                    className={fieldCls}
                    inputMode="numeric"
                    value={draft.pin}
                    onChange={(e) => {
                      const pin = digitsOnly(e.target.value, PIN_CODE_LENGTH);
                      setDraft((d) => ({ ...d, pin }));
                      branchPin.onPin(pin);
                    }}
                  />
                </FormField>
              </div>
              <Btn tone="ghost" className="mt-3 w-full" disabled={!draft.name.trim()} onClick={addBranch}>
                + Add branch
              </Btn>
              <p className="mt-3 text-[12.5px] leading-relaxed text-muted">
                ब्रांच अभी नहीं? आगे बढ़ो — सेटिंग्स में बाद में जोड़ सकते हो।
              </p>
            </div>
          ) : null}
        </>
      );
      break;
    }

    case 'upi':
      content = (
        <>
          <input
            className={bigFieldCls}
            aria-labelledby={titleId}
            value={form.upiId}
            onChange={(e) => set('upiId', e.target.value.trim())}
            onKeyDown={onEnter}
            placeholder="yourshop@okaxis"
            autoComplete="off"
            autoCapitalize="off"
            spellCheck={false}
            autoFocus
          />
          <Hint>
            {school
              ? 'Fee collection + salary payouts auto-use this. Skip for now if you like.'
              : 'Payment QR, salary payouts & receipts auto-use this. Skip for now if you like.'}
          </Hint>
        </>
      );
      break;

    case 'gstin': {
      const check = form.gstin ? verifyGSTIN(form.gstin) : null;
      content = (
        <>
          <input
            className={cn(bigFieldCls, 'font-mono tracking-wide')}
            aria-labelledby={titleId}
            value={form.gstin}
            onChange={(e) => set('gstin', gstinInput(e.target.value))}
            onKeyDown={onEnter}
            placeholder="15-digit GSTIN"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            autoFocus
          />
          {check ? (
            <p
              role="status"
              className={cn(
                'mt-2.5 text-[12.5px] leading-relaxed font-semibold',
                check.valid ? 'text-moss' : 'text-clay',
              )}
            >
              {`${check.valid ? '✓ ' : '✕ '}${check.message}`}
            </p>
          ) : (
            <Hint>
              Needed only for GST invoices. Only verified numbers print — verify it or skip for now.
            </Hint>
          )}
        </>
      );
      break;
    }

    case 'demo':
      content = (
        <div className="space-y-3">
          <ChoiceCard
            selected={form.demo === false}
            title="Start fresh"
            text="Empty registers — your real data from day one."
            onClick={() => pickAndGo((f) => ({ ...f, demo: false }))}
          />
          <ChoiceCard
            selected={form.demo === true}
            title="Explore with demo"
            text="Sample shop loaded — try everything, erase anytime."
            onClick={() => pickAndGo((f) => ({ ...f, demo: true }))}
          />
        </div>
      );
      break;

    case 'done':
      content = (
        <div className="pt-2 text-center">
          <span className="mx-auto grid size-20 place-items-center rounded-full bg-moss-soft text-moss">
            <Check size={40} strokeWidth={3} aria-hidden="true" />
          </span>
          <p className="mt-5 text-[19px] leading-snug font-bold">{`${form.name.trim() || 'Your business'} is ready!`}</p>
          <p className="mx-auto mt-2 max-w-xs text-[13.5px] leading-relaxed text-muted">
            {school
              ? 'Classes, timetable, fees & staff — everything one tap away.'
              : 'Attendance, sales, salary, stock & reports — everything one tap away.'}
          </p>
        </div>
      );
      break;
  }

  const progress = ((index + 1) / steps.length) * 100;

  return (
    <main className="flex min-h-dvh flex-col bg-paper text-ink">
      <header className="sticky top-0 z-sticky border-b border-line bg-paper/95 backdrop-blur-sm">
        <div className="mx-auto flex min-h-17 max-w-md items-center gap-3 px-5 py-3">
          {index === 0 ? (
            onBack ? (
              <BackArrow onClick={onBack} />
            ) : null
          ) : !last ? (
            <BackArrow onClick={() => goTo(index - 1)} />
          ) : null}
          <div
            role="progressbar"
            aria-label="Progress"
            aria-valuemin={1}
            aria-valuemax={steps.length}
            aria-valuenow={index + 1}
            className="h-2 min-w-0 flex-1 overflow-hidden rounded-full bg-cream"
          >
            <div
              className="h-full rounded-full bg-moss transition-[width] duration-300 motion-reduce:transition-none"
              style={{ width: `${progress}%` }}
            />
          </div>
          <span className="w-10 shrink-0 text-right text-[12.5px] font-bold text-muted tabular-nums">
            {`${index + 1}/${steps.length}`}
          </span>
        </div>
      </header>

      <div className="flex-1">
        <div
          key={step}
          className={cn(
            'mx-auto max-w-md px-5 pt-7 pb-10 transition duration-200 ease-out motion-reduce:transition-none',
            'starting:opacity-0',
            nav.dir === 'forward' ? 'starting:translate-x-6' : 'starting:-translate-x-6',
          )}
        >
          <h1
            id={titleId}
            className={cn(
              'mb-5 text-[24px] leading-tight font-bold tracking-[-0.015em]',
              step === 'done' && 'text-center',
            )}
          >
            {stepTitle(step, form.type)}
          </h1>
          {content}
        </div>
      </div>

      <footer className="sticky bottom-0 z-sticky border-t border-line bg-paper/95 pb-[env(safe-area-inset-bottom)] backdrop-blur-sm">
        <div className="mx-auto flex max-w-md gap-2 px-5 py-3">
          {last ? (
            <Btn className="h-12 w-full text-[15px]" onClick={next} disabled={finishing || !allowed}>
              Open my business →
            </Btn>
          ) : (
            <>
              <Btn className="h-12 flex-1 text-[15px]" onClick={next} disabled={!allowed}>
                {step === 'branches' ? 'Finish' : 'Continue'}
              </Btn>
              {SKIPPABLE_STEPS.has(step) ? (
                <Btn tone="ghost" className="h-12 px-5" onClick={() => goTo(index + 1)}>
                  Skip
                </Btn>
              ) : null}
            </>
          )}
        </div>
      </footer>

      <datalist id={STATES_LIST_ID}>
        {INDIAN_STATES.map((state) => (
          <option key={state} value={state} />
        ))}
      </datalist>
    </main>
  );
}

export default BizWizard;
