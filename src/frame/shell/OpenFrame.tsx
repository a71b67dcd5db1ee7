// The frame around an open business's pages: the side rail, the banners, the header and the
// bottom tabs. The lock screen never draws it, so it is a chunk of its own, fetched while the
// lock screen shows (see AppShell).
import type { ReactNode } from 'react';
import { cn } from '@/frame/kit/cn';
import { layoutFor } from '@/home/templates';
import { type BusinessProfile, type Session } from '@/store';
import { Toaster } from '../kit/ui';
import { BottomTabBar } from '../nav/BottomTabBar';
import { Header } from '../nav/Header';
import { currentTab, navFor } from '../nav/items';
import { NavRail } from '../nav/NavRail';
import { useRail } from '../nav/useRail';
import {
  CloudPromptBanner,
  FolderStoppedBanner,
  OfflineModeBanner,
  StorageFullBanner,
  UpdateBanner,
  UpdateOfferContext,
  VaultNoteBanner,
  type UpdateOfferState,
} from './banners';

export interface OpenFrameProps {
  path: string;
  business: BusinessProfile | null | undefined;
  session: Session | null | undefined;
  update: UpdateOfferState;
  children?: ReactNode;
}

export function OpenFrame({ path, business, session, update, children }: OpenFrameProps) {
  const [railCollapsed, toggleRail] = useRail();
  const nav = navFor(layoutFor(business), session);
  return (
    <UpdateOfferContext.Provider value={update}>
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
            {children}
          </main>
        </div>
        <BottomTabBar tabs={nav.tabs} current={currentTab(nav, path)} />
        <Toaster />
      </div>
    </UpdateOfferContext.Provider>
  );
}
