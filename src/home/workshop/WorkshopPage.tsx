// The page of "/workshop": the business's chosen workshop by name and tagline, the switch to
// another one, and below it the working view of that kind of business. Switching only changes
// the profile's workshop id: no data is moved or removed.
import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { Card, PageHead, Select, Skeleton } from '@/frame/kit/ui';
import {
  bundledTemplate,
  listCachedTemplates,
  loadTemplate,
  workshopIdOf,
  type WorkshopTemplate,
} from '@/home/templates';
import { useBiz } from '@/store';
import { switchOptions, workshopCard } from './workshopModel';

// Each view is its own module: a business downloads only the one it runs.
const KitchenView = lazy(() => import('../kitchen/KitchenView').then((m) => ({ default: m.KitchenView })));
const CoachingView = lazy(() =>
  import('../coaching/CoachingView').then((m) => ({ default: m.CoachingView })),
);
const AgencyView = lazy(() => import('../agency/AgencyView').then((m) => ({ default: m.AgencyView })));
const SchoolHomeView = lazy(() =>
  import('../school/SchoolHomeView').then((m) => ({ default: m.SchoolHomeView })),
);

/**
 * The template of the id: the built-in one at once, then what `loadTemplate` answers. An answer
 * for an id that is no longer current, or after the page has closed, is dropped.
 */
function useWorkshopTemplate(id: string): WorkshopTemplate {
  const [loaded, setLoaded] = useState<{ id: string; tpl: WorkshopTemplate } | null>(null);
  const builtIn = useMemo(() => bundledTemplate(id), [id]);
  useEffect(() => {
    let current = true;
    void loadTemplate(id).then((tpl) => {
      if (current) setLoaded({ id, tpl });
    });
    return () => {
      current = false;
    };
  }, [id]);
  return loaded?.id === id ? loaded.tpl : builtIn;
}

export function WorkshopPage() {
  const business = useBiz((s) => s.business);
  const setBusiness = useBiz((s) => s.setBusiness);
  const id = workshopIdOf(business?.workshop);
  const template = useWorkshopTemplate(id);
  // Read again whenever a template arrives: a download may have added one.
  const options = useMemo(() => switchOptions(id, template, listCachedTemplates()), [id, template]);

  return (
    <div className="mx-auto w-full max-w-3xl">
      <PageHead
        title={`${template.name} Workshop`}
        sub={template.tagline}
        action={
          <Select
            label="Switch workshop"
            value={id}
            onChange={(workshop) => setBusiness({ workshop })}
            options={options}
            className="w-[min(15rem,100%)]"
          />
        }
      />
      <Suspense fallback={<ViewSkeleton />}>
        <WorkshopBody id={id} template={template} businessName={business?.name} />
      </Suspense>
    </div>
  );
}

function WorkshopBody({
  id,
  template,
  businessName,
}: {
  id: string;
  template: WorkshopTemplate;
  businessName: string | undefined;
}) {
  switch (id) {
    case 'restaurant':
      return <KitchenView />;
    case 'coaching':
      return <CoachingView />;
    case 'agency':
      return <AgencyView template={template} />;
    case 'school':
      return <SchoolHomeView />;
    default: {
      const card = workshopCard(id, template, businessName);
      return (
        <Card>
          <h2 className="text-[16px] font-bold text-ink">{card.title}</h2>
          <p className="mt-1.5 text-[13.5px] leading-relaxed break-words text-ink-soft">{card.line}</p>
        </Card>
      );
    }
  }
}

function ViewSkeleton() {
  return (
    <div className="space-y-3" aria-busy="true">
      <Skeleton className="h-11 w-64" />
      <Skeleton className="h-24" />
      <Skeleton className="h-24" />
    </div>
  );
}
