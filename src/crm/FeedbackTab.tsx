// The feedback tab: the public link card, then the feedback noted by hand or merged from the website.
import { Badge, Empty } from '@/frame/kit/ui';
import { useBiz, fmtDate } from '@/store';
import { DeleteButton } from './DeleteButton';
import { FeedbackQrCard } from './FeedbackLinkPlace';
import { Stars } from './Stars';

export function FeedbackTab() {
  const feedbacks = useBiz((s) => s.feedbacks) ?? [];
  const bizName = useBiz((s) => s.business?.name) ?? '';
  const bizId = useBiz((s) => s.activeBizId) || 'default';
  const crmDelete = useBiz((s) => s.crmDelete);

  return (
    <div>
      <FeedbackQrCard bizName={bizName} bizId={bizId} />
      <h2 className="mb-2 text-[13px] leading-snug font-bold text-ink-soft">
        Your notes (manual — entries that arrived from the QR are listed above)
      </h2>
      {feedbacks.length === 0 ? (
        <Empty
          title="No manual feedback yet"
          sub="Add notes yourself, or share the QR above for online feedback."
        />
      ) : (
        <ul className="space-y-2" aria-label="Feedback">
          {feedbacks.map((f) => (
            <li
              key={f.id}
              className="flex items-start gap-3 rounded-2xl border border-line bg-surface px-4 py-3"
            >
              <div className="min-w-0 flex-1">
                <p className="flex flex-wrap items-center gap-2">
                  <b className="min-w-0 text-[14.5px] break-words">{f.customer}</b>
                  <Badge tone={f.source === 'website' ? 'blue' : 'gray'}>
                    {f.source === 'website' ? 'WEBSITE' : 'MANUAL'}
                  </Badge>
                </p>
                <p className="mt-1">
                  <Stars rating={f.rating} />
                </p>
                {f.note ? <p className="mt-1 text-[13px] break-words text-ink-soft">“{f.note}”</p> : null}
                <p className="mt-1 text-[11.5px] text-muted">{fmtDate(f.date)}</p>
              </div>
              <DeleteButton label="Delete feedback" onClick={() => crmDelete('feedbacks', f.id)} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
