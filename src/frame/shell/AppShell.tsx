// The root layout of every route: it decides through a fixed row of gates what the user sees,
// runs the work of an open vault, and draws the navigation, the banners and the page.
import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { layoutFor } from '@/home/templates';
import { useBiz, type BusinessProfile } from '@/store';
import { cn } from '@/frame/kit/cn';
import { Toaster } from '../kit/ui';
import { frameHooks } from '../frameHooks';
import { BottomTabBar } from '../nav/BottomTabBar';
import { Header } from '../nav/Header';
import { currentTab, firstAllowedRoute, navFor } from '../nav/items';
import { NavRail } from '../nav/NavRail';
import { routeBlocked } from '../nav/perms';
import { useRail } from '../nav/useRail';
import {
  CloudPromptBanner,
  FolderStoppedBanner,
  OfflineModeBanner,
  StorageFullBanner,
  UpdateBanner,
  UpdateOfferContext,
  VaultNoteBanner,
} from './banners';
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
import { finishAddBusiness, finishFirstBusiness } from './finish';
import { AuthGate, FirstRunGate, LockGate, PickerGate, WizardGate } from './gateScreens';
import { pickGate } from './gates';
import { NoAccessScreen } from './NoAccessScreen';
import { PageErrorBoundary } from './PageErrorBoundary';
import { normalisePath } from './paths';
import { LoadingScreen, PageFallback } from './screens';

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

  const [authSkipped, setAuthSkipped] = useState(false);
  const [addingBusiness, setAddingBusiness] = useState(false);

  // The start-up steps, in the order they start.
  useThemeEffect(theme);
  useLangEffect(lang);
  const secretsReady = useVaultCheck();
  useOtherTabsGuard();
  useRegistration(locked, user?.uid, activeBizId);
  useReminderLoop(locked);
  const [railCollapsed, toggleRail] = useRail();
  const [updateOffer, dismissUpdate] = useUpdateCheck(locked);
  useCloudCheck(locked);
  usePersistence(locked);
  const authPending = useAccountState();

  const layout = layoutFor(business);
  const nav = navFor(layout, session);

  // A staff member who logs in on a page outside their permissions lands on the first one
  // they may open, instead of a "No access" screen with no way forward.
  const staffKey = session?.kind === 'staff' ? `${activeBizId}:${session.staffId}` : null;
  const landedFor = useRef<string | null>(null);
  useEffect(() => {
    if (staffKey === landedFor.current) return;
    landedFor.current = staffKey;
    if (staffKey && routeBlocked(path, session)) {
      void navigate(firstAllowedRoute(layout, session), { replace: true });
    }
  }, [staffKey, path, session, layout, navigate]);

  const updateState = useMemo(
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
            finishAddBusiness(profile, demoShop, demoSchool, () => setAddingBusiness(false))
          }
        />
      );
    case 'firstBusiness':
      return (
        <WizardGate
          name={user?.name ?? ''}
          email={user?.email ?? ''}
          onDone={(profile: BusinessProfile, demoShop: boolean, demoSchool: boolean) =>
            finishFirstBusiness(profile, demoShop, demoSchool)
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
      return <NoAccessScreen />;
    case 'frame':
      break;
  }

  return (
    <UpdateOfferContext.Provider value={updateState}>
      <div className="min-h-dvh bg-paper text-ink">
        <NavRail path={path} items={nav.rail} collapsed={railCollapsed} onToggle={toggleRail} />
        <div className={cn('flex min-h-dvh flex-col', railCollapsed ? 'lg:pl-[92px]' : 'lg:pl-[256px]')}>
          <div className="sticky top-0 z-40">
            <VaultNoteBanner />
            <StorageFullBanner />
            <CloudPromptBanner />
            <UpdateBanner />
            <FolderStoppedBanner />
            <Header />
          </div>
          <main className="mx-auto w-full max-w-6xl flex-1 px-4 pt-5 pb-28 sm:px-6 lg:px-8 lg:pt-8 lg:pb-12">
            <OfflineModeBanner />
            <PageArea path={path}>{children}</PageArea>
          </main>
        </div>
        <BottomTabBar tabs={nav.tabs} current={currentTab(nav, path)} />
        <Toaster />
      </div>
    </UpdateOfferContext.Provider>
  );
}
