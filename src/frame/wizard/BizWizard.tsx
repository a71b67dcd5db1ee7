// The new-business wizard: one question a screen, in the order the business type asks them.
// It only collects the answers; the frame turns the profile it hands over into a business.
// Each step draws itself (./steps); this screen holds the answers, the header and the footer.
import { useId, useState, type KeyboardEvent } from 'react';
import type { BusinessProfile } from '@/store';
import { cn } from '@/frame/kit/cn';
import { INDIAN_STATES } from '@/frame/kit/pincode';
import { Btn } from '@/frame/kit/ui';
import { LayoutKeyBox } from './LayoutKeyBox';
import { STEP_VIEWS, type StepProps } from './steps';
import { useAutoAdvance } from './useAutoAdvance';
import { useFinishOnce } from './useFinishOnce';
import { usePinLookup } from './usePinLookup';
import { BackArrow, STATES_LIST_ID } from './wizardParts';
import {
  EMPTY_BRANCH_DRAFT,
  SKIPPABLE_STEPS,
  applyKeyTemplate,
  canContinue,
  chooseType,
  fillFromPin,
  initialForm,
  makeBranch,
  stepTitle,
  stepsFor,
  wizardResult,
  type BranchDraft,
  type StepId,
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

export function BizWizard({ name, email, onDone, onBack }: BizWizardProps) {
  const [form, setForm] = useState<WizardForm>(() => initialForm(name));
  const [keyName, setKeyName] = useState('');
  const [draft, setDraft] = useState<BranchDraft>(EMPTY_BRANCH_DRAFT);
  const { nav, goTo: moveTo, advanceSoon } = useAutoAdvance();
  const { finishing, finishOnce } = useFinishOnce();
  const titleId = useId();

  const steps = stepsFor(form.type);
  const index = Math.min(nav.index, steps.length - 1);
  const step: StepId = steps[index] ?? 'type';
  const last = index === steps.length - 1;
  const allowed = canContinue(step, form);
  const goTo = (k: number) => moveTo(k, steps.length);

  const set = <K extends keyof WizardForm>(key: K, value: WizardForm[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const finish = () =>
    finishOnce(() => {
      const result = wizardResult(form, email);
      return onDone(result.profile, result.demoShop, result.demoSchool);
    });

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

  // Both lookups live here, not in their steps: an answer still on its way when the owner
  // moves on fills the form all the same.
  const addressLookup = usePinLookup((answer, previous) => setForm((f) => fillFromPin(f, answer, previous)));
  const branchLookup = usePinLookup((answer, previous) => setDraft((d) => fillFromPin(d, answer, previous)));

  const addBranch = () => {
    if (!draft.name.trim()) return;
    const branch = makeBranch(draft);
    setForm((f) => ({ ...f, branches: [...f.branches, branch] }));
    setDraft(EMPTY_BRANCH_DRAFT);
    branchLookup.reset();
  };

  const onKeyApplied = (workshopId: string, layoutName: string) => {
    setForm((f) => applyKeyTemplate(f, workshopId));
    setKeyName(layoutName);
  };

  const stepProps: StepProps = {
    form,
    set,
    update: setForm,
    pickAndGo: (change) => {
      setForm(change);
      advanceSoon(index + 1, steps.length);
    },
    pickType: (type) => {
      setForm((f) => chooseType(f, type));
      advanceSoon(1, stepsFor(type).length);
    },
    onEnter,
    titleId,
    keyBox: <LayoutKeyBox applied={keyName || undefined} onApplied={onKeyApplied} />,
    addressLookup,
    branch: {
      draft,
      change: (patch) => setDraft((d) => ({ ...d, ...patch })),
      lookup: branchLookup,
      add: addBranch,
    },
  };
  const StepView = STEP_VIEWS[step];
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
          <StepView {...stepProps} />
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
