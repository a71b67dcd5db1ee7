// The root layout of every route: it decides through a fixed row of gates what the user sees,
// runs the work of an open vault, and draws the navigation, the banners and the page.
import {
  lazy,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useBiz, type BusinessProfile } from '@/store';
import { frameHooks } from '../frameHooks';
import { routeBlocked } from '../nav/perms';
import type { UpdateOfferState } from './banners';
import {
  useAccountState,
  useOtherTabsGuard,
  useCloudCheck,
  useLangEffect,
  usePersistence,
  useRegistration,
  useReminderLoop,
  useThemeEffect,
  useUpdateCheck,
  useVaultCheck,
} from './effects';
import { AuthGate, FirstRunGate, LockGate, PickerGate, WizardGate } from './gateScreens';
import { pickGate } from './gates';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { OpenFrameProps } from './OpenFrame';
import { normalisePath } from './paths';
import { LoadingScreen, PageFallback } from './screens';

const loadOpenFrame = () => import('./OpenFrame').then((m) => m.OpenFrame);
const LazyOpenFrame = lazy(() => loadOpenFrame().then((frame) => ({ default: frame })));
// Set once the frame's module has arrived: drawn directly then, with no suspended first render.
let readyOpenFrame: ComponentType<OpenFrameProps> | null = null;

/** Fetches the open frame's module ahead of the unlock (while the lock screen shows). */
export function preloadOpenFrame(): void {
  if (readyOpenFrame) return;
  loadOpenFrame().then(
    (frame) => (readyOpenFrame = frame),
    () => {
      /* the frame's own load tries again when it is drawn */
    },
  );
}

/** The open frame, chosen once per opening so it never remounts with the pages inside it. */
function FrameSlot(props: OpenFrameProps) {
  const [Frame] = useState(() => readyOpenFrame ?? LazyOpenFrame);
  return (
    <Suspense fallback={<LoadingScreen />}>
      <Frame {...props} />
    </Suspense>
  );
}

// Shown to a staff member on a page outside their permissions only, so loaded then.
const NoAccessScreen = lazy(() => import('./NoAccessScreen').then((m) => ({ default: m.NoAccessScreen })));
// The wizard's last step, loaded when the wizard finishes.
const finishing = () => import('./finish');

/** The current page's path in its one canonical spelling. */
export function useRoutePath(): string {
  return normalisePath(useLocation().pathname);
}

/** One page in its own error boundary, keyed by the route so the next route starts afresh. */
export function PageArea({ path, children }: { path: string; children?: ReactNode }) {
  return (
    <PageErrorBoundary key={path}>
      <div className="animate-fade-in">
        <Suspense fallback={<PageFallback />}>{children}</Suspense>
      </div>
    </PageErrorBoundary>
  );
}

export function AppShell({ children }: { children?: ReactNode }) {
  const path = useRoutePath();
  const navigate = useNavigate();

  const theme = useBiz((s) => s.theme);
  const hydrated = useBiz((s) => s.hydrated);
  const hasVault = useBiz((s) => s.hasVault);
  const locked = useBiz((s) => s.locked);
  const businesses = useBiz((s) => s.businesses);
  const business = useBiz((s) => s.business);
  const activeBizId = useBiz((s) => s.activeBizId);
  const user = useBiz((s) => s.user);
  const session = useBiz((s) => s.session);
  const pickBiz = useBiz((s) => s.pickBiz);
  const lang = useBiz((s) => s.lang);
  const cloudOff = useBiz((s) => s.cloudOff);

  const [authSkipped, setAuthSkipped] = useState(false);
  const [addingBusiness, setAddingBusiness] = useState(false);

  // The start-up steps, in the order they start.
  useThemeEffect(theme);
  useLangEffect(lang);
  const secretsReady = useVaultCheck();
  useOtherTabsGuard();
  useRegistration(locked, user?.uid, activeBizId, cloudOff);
  useReminderLoop(locked);
  const [updateOffer, dismissUpdate] = useUpdateCheck(locked);
  useCloudCheck(locked);
  usePersistence(locked);
  const authPending = useAccountState();

  // A staff member who logs in on a page outside their permissions lands on the first one
  // they may open, instead of a "No access" screen with no way forward.
  const staffKey = session?.kind === 'staff' ? `${activeBizId}:${session.staffId}` : null;
  const landedFor = useRef<string | null>(null);
  useEffect(() => {
    if (staffKey === landedFor.current) return;
    landedFor.current = staffKey;
    if (staffKey && routeBlocked(path, session)) {
      void import('./landing').then(({ firstRouteFor }) =>
        navigate(firstRouteFor(useBiz.getState().business, session), { replace: true }),
      );
    }
  }, [staffKey, path, session, navigate]);

  const updateState = useMemo<UpdateOfferState>(
    () => ({ offer: updateOffer, dismiss: dismissUpdate }),
    [updateOffer, dismissUpdate],
  );

  const gate = pickGate({
    hydrated,
    secretsReady,
    identity: frameHooks.FIREBASE_READY,
    authPending,
    signedIn: user !== null,
    // Without a sign-in screen in this build there is nothing to show at that gate.
    authSkipped: authSkipped || !frameHooks.loadAuthScreen,
    hasVault,
    locked,
    addingBusiness,
    noBusinesses: businesses.length === 0,
    unnamedBusiness: !(business?.name ?? '').trim(),
    pickBiz,
    staffSession: session?.kind === 'staff',
    staffBlocked: routeBlocked(path, session),
  });

  switch (gate) {
    case 'loading':
      return <LoadingScreen />;
    case 'signIn':
      return (
        <AuthGate
          onAuth={(uid, name, email) => {
            try {
              useBiz.getState().setUser({ uid, name, email });
            } catch {
              /* the account is taken up once the store can hold it */
            }
          }}
          onSkip={hasVault ? () => setAuthSkipped(true) : undefined}
        />
      );
    case 'firstRun':
      return <FirstRunGate />;
    case 'unlock':
      return <LockGate mode="unlock" />;
    case 'addBusiness':
      return (
        <WizardGate
          name={user ? user.name : (business?.owner ?? 'Owner')}
          email={user ? user.email : (business?.email ?? '')}
          onBack={() => setAddingBusiness(false)}
          onDone={(profile: BusinessProfile, demoShop: boolean, demoSchool: boolean) =>
            finishing().then((m) =>
              m.finishAddBusiness(profile, demoShop, demoSchool, () => setAddingBusiness(false)),
            )
          }
        />
      );
    case 'firstBusiness':
      return (
        <WizardGate
          name={user?.name ?? ''}
          email={user?.email ?? ''}
          onDone={(profile: BusinessProfile, demoShop: boolean, demoSchool: boolean) =>
            finishing().then((m) => m.finishFirstBusiness(profile, demoShop, demoSchool))
          }
        />
      );
    case 'picker':
      return session?.kind === 'staff' ? (
        <PickerGate
          onAdd={() => setAddingBusiness(true)}
          allowedIds={useBiz.getState().staffVerifiedIds()}
          staffMode
        />
      ) : (
        <PickerGate onAdd={() => setAddingBusiness(true)} />
      );
    case 'noAccess':
      return (
        <Suspense fallback={<LoadingScreen />}>
          <NoAccessScreen />
        </Suspense>
      );
    case 'frame':
      break;
  }

  return (
    <FrameSlot path={path} business={business} session={session} update={updateState}>
      <PageArea path={path}>{children}</PageArea>
    </FrameSlot>
  );
}
