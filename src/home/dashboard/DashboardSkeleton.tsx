// The dashboard while the store is still opening.
import { Skeleton } from '@/frame/kit/ui';

export function DashboardSkeleton() {
  return (
    <div role="region" aria-busy="true" aria-label="Loading your dashboard" className="grid gap-4">
      <div className="grid gap-2">
        <Skeleton className="h-8 w-64 max-w-full" />
        <Skeleton className="h-4 w-48 max-w-full" />
      </div>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        {[0, 1, 2, 3].map((i) => (
          <Skeleton key={i} className="h-24" />
        ))}
      </div>
      <div className="grid gap-2">
        {[0, 1, 2].map((i) => (
          <Skeleton key={i} className="h-14" />
        ))}
      </div>
      <Skeleton className="h-64" />
    </div>
  );
}
