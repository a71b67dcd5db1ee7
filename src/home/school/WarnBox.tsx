import type { ReactNode } from 'react';
import { AlertTriangle } from 'lucide-react';

/** A warning line with its sign: a clash, a shortfall, something skipped. */
export function WarnBox({ title, children }: { title: ReactNode; children?: ReactNode }) {
  return (
    <div className="flex items-start gap-2.5 rounded-2xl border border-amber/30 bg-gold-soft px-3.5 py-3 text-[13px] leading-snug">
      <AlertTriangle size={16} strokeWidth={2.25} aria-hidden="true" className="mt-0.5 shrink-0 text-amber" />
      <div className="min-w-0">
        <p className="font-bold text-ink">{title}</p>
        {children ? <p className="mt-0.5 text-ink-soft">{children}</p> : null}
      </div>
    </div>
  );
}
