// The leads tab: search, status chips, the owner's own properties, and the leads, in one run
// or grouped by stage.
import { useState } from 'react';
import { Layers } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Chip, Empty, SearchInput } from '@/frame/kit/ui';
import { useBiz, type Lead } from '@/store';
import { cn } from '@/frame/kit/cn';
import { LeadCard, LeadStageSection } from './LeadCard';
import { LeadPropertiesPanel } from './LeadPropertiesPanel';
import { LEAD_STATUSES, leadMatches, statusCounts, type LeadChip } from './leads';

const NO_LEADS: readonly Lead[] = [];

export function LeadsTab() {
  const t = useT();
  const leads = useBiz((s) => s.leads) ?? NO_LEADS;
  const [search, setSearch] = useState('');
  const [chip, setChip] = useState<LeadChip>('all');
  const [grouped, setGrouped] = useState(false);

  const counts = statusCounts(leads);
  const shown = leads.filter((l) => leadMatches(l, chip, search));

  return (
    <div>
      <div className="mb-3 flex items-center gap-2">
        <SearchInput value={search} onChange={setSearch} placeholder={`${t('search')}…`} className="flex-1" />
        <button
          type="button"
          aria-pressed={grouped}
          title="Group by stage"
          onClick={() => setGrouped((g) => !g)}
          className={cn(
            'inline-flex h-11 shrink-0 items-center gap-1.5 rounded-xl border px-3.5 text-[13px] font-bold transition-colors',
            grouped
              ? 'border-ink bg-ink text-paper'
              : 'border-line-dark bg-surface text-ink hover:border-ink',
          )}
        >
          <Layers size={15} aria-hidden="true" /> Stages
        </button>
      </div>

      <div
        className="no-scrollbar -mx-1 mb-3 flex gap-1.5 overflow-x-auto px-1 pb-1"
        role="group"
        aria-label="Lead status"
      >
        <Chip active={chip === 'all'} onClick={() => setChip('all')}>
          {t('all')}
        </Chip>
        {LEAD_STATUSES.map((status) => (
          <Chip key={status} active={chip === status} onClick={() => setChip(status)}>
            {t(`st_${status}`)} ({counts[status]})
          </Chip>
        ))}
      </div>

      <LeadPropertiesPanel />

      {shown.length === 0 ? (
        <Empty
          title="No leads yet"
          sub="Add prospects, move them new → won. Your future customers live here."
        />
      ) : grouped ? (
        <div className="space-y-5">
          {LEAD_STATUSES.map((status) => {
            const inStage = shown.filter((l) => l.status === status);
            return inStage.length === 0 ? null : (
              <LeadStageSection
                key={status}
                title={`${t(`st_${status}`)} · ${inStage.length}`}
                leads={inStage}
              />
            );
          })}
        </div>
      ) : (
        <ul className="space-y-2" aria-label="Leads">
          {shown.map((lead) => (
            <LeadCard key={lead.id} lead={lead} />
          ))}
        </ul>
      )}
    </div>
  );
}
