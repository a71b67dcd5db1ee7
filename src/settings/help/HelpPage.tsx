// "Help & Support": the maker's WhatsApp and e-mail support, the support bot, the update check,
// the common questions and the way to report a bug.
import { useState } from 'react';
import { Bug, ChevronDown, Mail, MessageCircle } from 'lucide-react';
import { Btn, Card, PageHead } from '@/frame/kit/ui';
import { cn } from '@/frame/kit/cn';
import { config } from '@/platform/config';
import { waLink } from '@/store';
import { HELP_FAQ } from './helpFaq';
import { SupportBot } from './SupportBot';
import { UpdateCard } from './UpdateCard';

export const SUPPORT_CHAT_TEXT = 'Hi! I need help with Zibkit.';
export const BUG_REPORT_TEXT = 'Hi! I found a bug in Zibkit: ';
export const SUPPORT_MAIL_SUBJECT = 'Zibkit support request';

const tileCls =
  'flex min-w-0 items-center gap-3 rounded-2xl border border-line bg-surface p-4 transition-colors hover:border-ink';

function ContactTiles() {
  const mail = `mailto:${config.supportEmail}?subject=${encodeURIComponent(SUPPORT_MAIL_SUBJECT)}`;
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      <a
        className={tileCls}
        href={waLink(config.supportWhatsApp, SUPPORT_CHAT_TEXT)}
        target="_blank"
        rel="noopener noreferrer"
      >
        <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-moss text-on-moss">
          <MessageCircle size={19} aria-hidden="true" />
        </span>
        <span className="min-w-0">
          <span className="block text-[14.5px] font-bold text-ink">WhatsApp support</span>
          <span className="block text-[12.5px] text-muted">Chat now · fastest reply</span>
        </span>
      </a>
      <a className={tileCls} href={mail}>
        <span className="grid size-10 shrink-0 place-items-center rounded-xl bg-ink text-paper">
          <Mail size={19} aria-hidden="true" />
        </span>
        <span className="min-w-0">
          <span className="block text-[14.5px] font-bold text-ink">Email support</span>
          <span className="block truncate text-[12.5px] text-muted">{config.supportEmail}</span>
        </span>
      </a>
    </div>
  );
}

function FaqList() {
  // The first question is open when the page opens; at most one answer shows.
  const [open, setOpen] = useState<number | null>(0);
  return (
    <section aria-labelledby="faq-title">
      <h2 id="faq-title" className="mb-2.5 text-[16px] font-bold text-ink">
        Common questions
      </h2>
      <div className="divide-y divide-line overflow-hidden rounded-2xl border border-line bg-surface">
        {HELP_FAQ.map((entry, i) => {
          const expanded = open === i;
          const answerId = `faq-answer-${i}`;
          return (
            <div key={entry.q}>
              <h3>
                <button
                  type="button"
                  aria-expanded={expanded}
                  aria-controls={answerId}
                  onClick={() => setOpen(expanded ? null : i)}
                  className="flex min-h-12 w-full items-center justify-between gap-3 px-4 py-3 text-left text-[14px] font-bold text-ink"
                >
                  <span className="min-w-0">{entry.q}</span>
                  <ChevronDown
                    size={17}
                    aria-hidden="true"
                    className={cn('shrink-0 text-muted transition-transform', expanded && 'rotate-180')}
                  />
                </button>
              </h3>
              {expanded ? (
                <p id={answerId} className="px-4 pb-4 text-[13.5px] leading-relaxed text-ink-soft">
                  {entry.a}
                </p>
              ) : null}
            </div>
          );
        })}
      </div>
    </section>
  );
}

export function HelpPage() {
  const reportBug = () => {
    window.open(waLink(config.supportWhatsApp, BUG_REPORT_TEXT), '_blank', 'noopener,noreferrer');
  };
  return (
    <div className="mx-auto flex w-full max-w-3xl flex-col gap-4" data-page="help">
      <PageHead title="Help & Support" sub="Stuck somewhere? Talk to a human." className="mb-1" />
      <ContactTiles />
      <SupportBot />
      <UpdateCard />
      <FaqList />
      <Card>
        <div className="flex flex-wrap items-center justify-between gap-3">
          <div className="min-w-0 flex-[1_1_14rem]">
            <h2 className="flex items-center gap-2 text-[15px] font-bold text-ink">
              <Bug size={17} aria-hidden="true" /> Found a bug?
            </h2>
            <p className="mt-1 text-[13px] leading-snug text-muted">
              Screenshot + what you tapped, send it on WhatsApp. Most fixes ship within days.
            </p>
          </div>
          <Btn tone="ghost" onClick={reportBug}>
            Report a bug
          </Btn>
        </div>
      </Card>
    </div>
  );
}
