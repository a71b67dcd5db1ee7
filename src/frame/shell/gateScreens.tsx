// The full screens that stand in place of the frame. All but the lock screen are loaded on
// first use, with the wordmark showing meanwhile. Until the first-run restore screen is in,
// the first run shows the owner PIN set-up.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LockScreen } from '../lock';
import { frameHooks, type AuthScreenProps } from '../frameHooks';
import type { BizWizardProps } from '../wizard/BizWizard';
import type { BusinessPickerProps } from '../picker/BusinessPicker';
import { WordmarkSplash } from './screens';

const BizWizardLazy = lazy(() => import('../wizard/BizWizard'));
const BusinessPickerLazy = lazy(() => import('../picker/BusinessPicker'));
const AuthScreenLazy = lazy<ComponentType<AuthScreenProps>>(() =>
  (frameHooks.loadAuthScreen ?? noScreen<AuthScreenProps>)(),
);
const FirstRunLazy = lazy<ComponentType<object>>(() => (frameHooks.loadFirstRunScreen ?? noScreen<object>)());

async function noScreen<P>(): Promise<{ default: ComponentType<P> }> {
  return { default: () => null };
}

function Splash({ children }: { children: ReactNode }) {
  return <Suspense fallback={<WordmarkSplash />}>{children}</Suspense>;
}

/** The lock screen is every start's first screen, so it comes with the frame, not later. */
export function LockGate({ mode }: { mode: 'setup' | 'unlock' }) {
  return <LockScreen mode={mode} />;
}

export function FirstRunGate() {
  if (!frameHooks.loadFirstRunScreen) return <LockGate mode="setup" />;
  return (
    <Splash>
      <FirstRunLazy />
    </Splash>
  );
}

export function AuthGate(props: AuthScreenProps) {
  return (
    <Splash>
      <AuthScreenLazy {...props} />
    </Splash>
  );
}

export function WizardGate(props: BizWizardProps) {
  return (
    <Splash>
      <BizWizardLazy {...props} />
    </Splash>
  );
}

export function PickerGate(props: BusinessPickerProps) {
  return (
    <Splash>
      <BusinessPickerLazy {...props} />
    </Splash>
  );
}
