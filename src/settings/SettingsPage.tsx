// "/settings": the eight sections, each a link to its own page.
import { Link } from 'react-router';
import { ChevronRight } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { PageHead } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { OwnerOnly } from './OwnerOnly';
import { useRegisterOnOpen } from './registration';
import { savedLine } from './savedLine';
import { SECTIONS, sectionHref } from './sections';

export function SettingsPage() {
  useRegisterOnOpen();
  const lastSaved = useBiz((s) => s.lastSaved);
  return (
    <div className="mx-auto w-full max-w-3xl" data-page="settings">
      <PageHead title="Settings" sub={savedLine(lastSaved)} />
      <OwnerOnly>
        <ul className="grid gap-3 sm:grid-cols-2">
          {SECTIONS.map((section) => {
            const danger = section.slug === 'danger';
            const Icon = section.icon;
            return (
              <li key={section.slug} className="min-w-0">
                <Link
                  to={sectionHref(section.slug)}
                  className="flex h-full min-w-0 items-center gap-3 rounded-2xl border border-line bg-surface p-4 transition-colors hover:border-ink"
                >
                  <span
                    className={cn(
                      'grid size-11 shrink-0 place-items-center rounded-xl',
                      danger ? 'bg-blush text-clay' : 'bg-cream text-ink',
                    )}
                  >
                    <Icon size={20} aria-hidden="true" />
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className={cn('block text-[15px] font-bold', danger ? 'text-clay' : 'text-ink')}>
                      {section.title}
                    </span>
                    <span className="mt-0.5 block text-[12.5px] leading-snug text-muted">{section.desc}</span>
                  </span>
                  <ChevronRight size={18} aria-hidden="true" className="shrink-0 text-faint" />
                </Link>
              </li>
            );
          })}
        </ul>
      </OwnerOnly>
    </div>
  );
}
