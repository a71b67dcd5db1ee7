// "Help" in the settings: a link to every section, four common questions, the policy pages and
// the version line.
import { Link } from 'react-router';
import { CheckCircle2, ChevronRight, FileText, HelpCircle, Search } from 'lucide-react';
import { Card } from '@/frame/kit/ui';
import { fmtDate, todayISO } from '@/store';
import { CardHead } from '../CardHead';
import { SectionShell } from '../SectionShell';
import { SECTIONS, sectionHref } from '../sections';
import { POLICIES, SETTINGS_FAQ } from './helpSection';

const rowCls =
  'flex min-h-11 items-center justify-between gap-3 px-1 py-2 text-[14px] font-semibold text-ink transition-colors hover:text-ink-soft';

export function HelpSection() {
  return (
    <SectionShell title="Help" sub="Where things are, and what to read.">
      <Card>
        <CardHead icon={<Search size={18} aria-hidden="true" />} title="Find it fast" />
        <ul className="divide-y divide-line">
          {SECTIONS.map((s) => (
            <li key={s.slug}>
              <Link to={sectionHref(s.slug)} className={rowCls}>
                {s.title}
                <ChevronRight size={17} aria-hidden="true" className="shrink-0 text-faint" />
              </Link>
            </li>
          ))}
        </ul>
      </Card>
      <Card>
        <CardHead icon={<HelpCircle size={18} aria-hidden="true" />} title="Common questions" />
        <dl className="flex flex-col gap-3.5">
          {SETTINGS_FAQ.map(({ q, a }) => (
            <div key={q}>
              <dt className="text-[14px] font-bold text-ink">{q}</dt>
              <dd className="mt-0.5 text-[13px] leading-relaxed text-ink-soft">{a}</dd>
            </div>
          ))}
        </dl>
      </Card>
      <Card>
        <CardHead icon={<FileText size={18} aria-hidden="true" />} title="Policies" />
        <ul className="divide-y divide-line">
          {POLICIES.map((p) => (
            <li key={p.href}>
              <Link to={p.href} className={rowCls}>
                {p.label}
                <ChevronRight size={17} aria-hidden="true" className="shrink-0 text-faint" />
              </Link>
            </li>
          ))}
        </ul>
      </Card>
      <p className="flex items-center justify-center gap-1.5 text-center text-[12.5px] text-muted">
        <CheckCircle2 size={15} aria-hidden="true" className="shrink-0 text-moss" />
        <span>Zibkit v1 · {fmtDate(todayISO())} · Made for Indian businesses</span>
      </p>
    </SectionShell>
  );
}
