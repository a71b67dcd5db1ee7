import { Check, GraduationCap, Store, UtensilsCrossed, type LucideIcon } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import { BIZ_TYPES, type BizTypeIcon } from '../wizardModel';
import type { StepProps } from './stepProps';

const TYPE_ICONS: Record<BizTypeIcon, LucideIcon> = {
  school: GraduationCap,
  shop: Store,
  restaurant: UtensilsCrossed,
};

export function TypeStep({ form, pickType, keyBox }: StepProps) {
  return (
    <>
      <p className="text-[14px] leading-relaxed text-ink-soft">
        Every business gets its own <b className="font-bold text-ink">layout &amp; features</b> — a school
        gets batches, fees and a timetable, a shop gets stock and credit (udhar), a restaurant gets menu and
        recipes. Pick a type and the layout sets itself up. Have a custom layout key? Apply it below.
      </p>
      <div className="mt-5 grid grid-cols-2 gap-3">
        {BIZ_TYPES.map((biz) => {
          const Icon = TYPE_ICONS[biz.icon];
          const chosen = form.type === biz.type;
          return (
            <button
              key={biz.type}
              type="button"
              aria-pressed={chosen}
              onClick={() => pickType(biz.type)}
              className={cn(
                'relative flex min-h-28 flex-col items-start justify-between gap-3 rounded-2xl border bg-surface p-4 text-left transition-colors',
                chosen ? 'border-ink ring-1 ring-ink' : 'border-line-dark hover:border-ink',
              )}
            >
              <span
                className={cn(
                  'grid size-11 place-items-center rounded-xl',
                  chosen ? 'bg-ink text-paper' : 'bg-cream text-ink',
                )}
              >
                <Icon size={22} strokeWidth={2} aria-hidden="true" />
              </span>
              <span className="text-[15px] leading-tight font-bold">{biz.type}</span>
              {chosen ? (
                <Check
                  size={18}
                  strokeWidth={3}
                  aria-hidden="true"
                  className="absolute top-3.5 right-3.5 text-moss"
                />
              ) : null}
            </button>
          );
        })}
      </div>
      {keyBox}
    </>
  );
}
