// The frame of every settings section: the way back to the index, the heading, the owner's
// guard around the body, and the line that tells when the last save happened.
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { ChevronLeft } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { useBiz } from '@/store';
import { OwnerOnly } from './OwnerOnly';
import { useRegisterOnOpen } from './registration';
import { savedLine } from './savedLine';

export function SavedFooter() {
  const lastSaved = useBiz((s) => s.lastSaved);
  return <p className="mt-6 text-center text-[12.5px] text-muted">{savedLine(lastSaved)}</p>;
}

export function SectionShell({
  title,
  sub,
  tone = 'plain',
  children,
}: {
  title: string;
  sub?: string;
  tone?: 'plain' | 'danger';
  children?: ReactNode;
}) {
  useRegisterOnOpen();
  return (
    <div className="mx-auto w-full max-w-3xl" data-page="settings-section">
      <Link
        to="/settings"
        className="-ml-2 inline-flex min-h-11 items-center gap-1 rounded-lg px-2 text-[13.5px] font-bold text-muted transition-colors hover:text-ink"
      >
        <ChevronLeft size={18} aria-hidden="true" />
        Settings
      </Link>
      <h1
        className={cn(
          'mt-1 text-[24px] leading-tight font-bold tracking-[-0.015em] break-words sm:text-[27px]',
          tone === 'danger' ? 'text-clay' : 'text-ink',
        )}
      >
        {title}
      </h1>
      {sub ? <p className="mt-1 text-[13.5px] leading-snug text-muted">{sub}</p> : null}
      <div className="mt-5">
        <OwnerOnly>
          <div className="flex flex-col gap-4">{children}</div>
        </OwnerOnly>
      </div>
      <SavedFooter />
    </div>
  );
}
