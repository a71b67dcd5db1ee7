// One member on the staff page: picture, post and pay, open advances, and the actions.
import { createElement } from 'react';
import { MessageCircle, Pencil } from 'lucide-react';
import { EmailCompose } from '@/frame/kit/email';
import { Badge, Btn } from '@/frame/kit/ui';
import { fmtDate, inr, waLink, type StaffMember, type Subject } from '@/store';
import { cn } from '@/frame/kit/cn';
import { postIcon } from './posts';
import { StaffAvatar } from './StaffAvatar';
import { kindOf, payLine, teachesLine } from './staffView';

export interface StaffCardProps {
  member: StaffMember;
  /** Only the owner edits, records advances and switches members on and off. */
  owner: boolean;
  /** Outside the default layout teachers carry their tag. */
  showTeacherTag: boolean;
  subjects: readonly Subject[];
  pending: number;
  businessName: string;
  onEdit: () => void;
  onAdvance: () => void;
  onToggleStatus: () => void;
}

// Compact actions, so a card's five fit in two rows on a phone.
const compact = 'min-h-10 px-2.5 text-[13px]';
const linkBtn =
  'inline-flex min-h-10 items-center justify-center gap-1.5 rounded-xl border border-line-dark bg-surface px-2.5 py-1.5 text-[13px] font-bold text-ink transition-colors hover:border-ink';

export function StaffCard({
  member: m,
  owner,
  showTeacherTag,
  subjects,
  pending,
  businessName,
  onEdit,
  onAdvance,
  onToggleStatus,
}: StaffCardProps) {
  const icon = postIcon(m.post);
  const active = m.status === 'active';
  const teaches = teachesLine(m, subjects);
  return (
    // An inactive member's card is dimmed by its ground, border and a grey picture, not by
    // fading it whole: its words and buttons stay as readable as any other card's.
    <article
      aria-label={m.name}
      className={cn(
        'min-w-0 rounded-2xl border p-4',
        active ? 'border-line bg-surface' : 'border-dashed border-line-dark bg-paper',
      )}
    >
      <div className="flex items-start gap-3">
        <StaffAvatar
          name={m.name}
          photo={m.photo}
          avatar={m.avatar}
          color={m.color}
          size={48}
          className={active ? undefined : 'grayscale'}
        />
        <div className="min-w-0 flex-1">
          <div className="flex flex-wrap items-center gap-x-2 gap-y-1">
            <h2
              className={cn(
                'min-w-0 text-[15.5px] leading-snug font-bold break-words',
                active ? 'text-ink' : 'text-ink-soft',
              )}
            >
              {m.name}
            </h2>
            {showTeacherTag && kindOf(m) === 'teacher' ? (
              <span className="rounded-md bg-info-soft px-1.5 py-px text-[10.5px] font-bold tracking-[0.08em] text-info">
                TEACHER
              </span>
            ) : null}
          </div>
          <p className="mt-0.5 flex items-center gap-1 text-[13px] text-ink-soft">
            {icon ? createElement(icon, { size: 14, 'aria-hidden': true, className: 'shrink-0' }) : null}
            <span className="min-w-0 break-words">
              {m.post} · {payLine(m)}
            </span>
          </p>
          {teaches ? <p className="mt-0.5 text-[12.5px] break-words text-muted">{teaches}</p> : null}
          <p className="mt-0.5 text-[12px] text-muted">Since {fmtDate(m.joiningDate ?? '')}</p>
        </div>
        <Badge tone={active ? 'green' : 'gray'}>{m.status}</Badge>
      </div>
      {pending > 0 ? (
        <p className="mt-3 rounded-xl bg-gold-soft px-3 py-2 text-[12.5px] font-bold text-amber">
          {inr(pending)} advance pending — auto-deducts from next salary
        </p>
      ) : null}
      <div className="mt-3 flex flex-wrap items-center gap-1.5">
        {owner ? (
          <Btn tone="ghost" onClick={onEdit} className={compact}>
            <Pencil size={15} aria-hidden="true" />
            Edit
          </Btn>
        ) : null}
        {m.phone ? (
          <a
            className={linkBtn}
            href={waLink(m.phone, `Hi ${m.name}!`)}
            target="_blank"
            rel="noopener noreferrer"
          >
            <MessageCircle size={15} aria-hidden="true" />
            WhatsApp
          </a>
        ) : null}
        {m.email ? (
          <EmailCompose to={m.email} defaultSubject={`Message from ${businessName || 'your employer'}`} />
        ) : null}
        {owner ? (
          <>
            <Btn tone="ghost" onClick={onAdvance} className={compact}>
              + Advance
            </Btn>
            <Btn
              tone="ghost"
              onClick={onToggleStatus}
              className={cn(compact, active ? 'text-clay' : 'text-moss')}
            >
              {active ? 'Deactivate' : 'Activate'}
            </Btn>
          </>
        ) : null}
      </div>
    </article>
  );
}
