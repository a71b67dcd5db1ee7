// The page of "/": the business's layout decides what it holds. A school gets its greeting, a
// coaching centre its coaching view (loaded on first use), every other business the dashboard.
import { lazy, Suspense } from 'react';
import { PageHead } from '@/frame/kit/ui';
import { bundledTemplate, layoutFor } from '@/home/templates';
import { useBiz } from '@/store';
import { BusinessDashboard } from './dashboard/BusinessDashboard';
import { DashboardSkeleton } from './dashboard/DashboardSkeleton';
import { SchoolHomePlaceholder } from './SchoolHomePlaceholder';

// The coaching view is its own module: only coaching centres download it.
const CoachingView = lazy(() => import('./coaching/CoachingView').then((m) => ({ default: m.CoachingView })));

export function HomePage() {
  const business = useBiz((s) => s.business);
  switch (layoutFor(business)) {
    case 'school':
      return <SchoolHomePlaceholder />;
    case 'coaching':
      return (
        <div className="mx-auto w-full max-w-3xl">
          <PageHead title={business?.name?.trim() || 'Coaching'} sub={bundledTemplate('coaching').tagline} />
          <Suspense fallback={<DashboardSkeleton />}>
            <CoachingView />
          </Suspense>
        </div>
      );
    default:
      return <BusinessDashboard />;
  }
}
