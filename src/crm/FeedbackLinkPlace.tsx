// The public feedback link card at the top of the feedback tab: the business's link on the
// website service printed as a QR card, and in form mode the online inbox of what customers sent.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Download, QrCode as QrIcon, RefreshCw, Share2 } from 'lucide-react';
import { Badge, Btn, Card, Empty, inputCls, QrCode, TextField } from '@/frame/kit/ui';
import { useT } from '@/frame/kit/i18n';
import { downloadBlob, renderPngFile, ShareSheet, type ShareSpec } from '@/frame/kit/share';
import { cn } from '@/frame/kit/cn';
import { fmtDate, isSimpleEmail, waLink } from '@/store';
import {
  createFeedbackLink,
  feedbackAccount,
  getOwnerSecret,
  publicLink,
  readFeedbackInbox,
  updateFeedbackLink,
} from './feedback/feedbackClient';
import {
  draftOf,
  draftProblem,
  fieldsOf,
  inboxEntry,
  inboxErrorText,
  MESSAGE_LIMIT,
  readRememberedLink,
  rememberLink,
  saveErrorText,
  type FeedbackDraft,
  type FeedbackLink,
  type InboxEntry,
} from './feedback/feedbackLink';
import { Stars } from './Stars';

const ACCENT = '#e07a1f';
const QR_FILE = 'feedback-qr.png';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error ?? ''));

export function FeedbackQrCard({ bizName, bizId }: { bizName: string; bizId: string }) {
  // One card per business: its link, draft, inbox and running marks start afresh for each, and
  // whatever answers arrive for the business that was open before are dropped with its card.
  return <LinkCard key={bizId} bizName={bizName} bizId={bizId} />;
}

function LinkCard({ bizName, bizId }: { bizName: string; bizId: string }) {
  const t = useT();
  const [link, setLink] = useState<FeedbackLink | null>(() => readRememberedLink(bizId));
  const [draft, setDraft] = useState<FeedbackDraft>(() => draftOf(link));
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const [inbox, setInbox] = useState<InboxEntry[]>([]);
  // A remembered form link loads its inbox as the card opens.
  const [loading, setLoading] = useState(() => Boolean(link?.code) && link?.mode === 'form');
  const [downloading, setDownloading] = useState(false);
  const [sharing, setSharing] = useState(false);
  const savingRef = useRef(false);
  const live = useRef(true);
  const cardRef = useRef<HTMLDivElement>(null);

  // Inbox reads are not queued: the last answer to arrive is the one shown.
  function loadFeedbackInbox(code: string) {
    setLoading(true);
    return fetchInbox(code);
  }

  async function fetchInbox(code: string) {
    try {
      const items = await readFeedbackInbox(bizId, code);
      if (live.current) setInbox(items.map(inboxEntry));
    } catch (err) {
      if (live.current) setError(inboxErrorText(messageOf(err), t));
    } finally {
      if (live.current) setLoading(false);
    }
  }

  const onOpen = useEffectEvent(() => {
    void getOwnerSecret(bizId);
    if (link?.code && link.mode === 'form') void fetchInbox(link.code);
  });

  useEffect(() => {
    live.current = true;
    onOpen();
    return () => {
      live.current = false;
    };
  }, []);

  const edit = (patch: Partial<FeedbackDraft>) => setDraft((d) => ({ ...d, ...patch }));

  async function saveFeedbackLink() {
    if (savingRef.current) return;
    const problem = draftProblem(bizName, draft);
    if (problem) {
      setError(t(problem));
      return;
    }
    savingRef.current = true;
    setSaving(true);
    setError('');
    try {
      const [user, secret] = await Promise.all([feedbackAccount().waitForUser(), getOwnerSecret(bizId)]);
      if (!user && !secret) {
        setError(t('fq_login_need'));
        return;
      }
      const fields = fieldsOf(draft);
      let next: FeedbackLink;
      if (link?.code) {
        await updateFeedbackLink(bizId, link.code, fields);
        next = { ...link, ...fields };
      } else {
        next = { code: await createFeedbackLink(bizId, bizName.trim(), fields), ...fields };
      }
      // Remembered for its own business even when another one was opened meanwhile.
      rememberLink(bizId, next);
      if (!live.current) return;
      setLink(next);
      if (next.mode === 'form') void loadFeedbackInbox(next.code);
      else setInbox([]);
    } catch (err) {
      if (live.current) setError(saveErrorText(messageOf(err), t));
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  }

  async function downloadFeedbackQr() {
    const card = cardRef.current;
    if (!card) return;
    setDownloading(true);
    setError('');
    try {
      const file = await renderPngFile(card, QR_FILE);
      const nav: Partial<Pick<Navigator, 'share' | 'canShare'>> = navigator;
      if (
        typeof nav.share === 'function' &&
        typeof nav.canShare === 'function' &&
        nav.canShare({ files: [file] })
      ) {
        await nav.share({ files: [file], title: 'Feedback QR' });
      } else {
        downloadBlob(file, QR_FILE);
      }
    } catch {
      // A cancelled share counts too: the owner asked for the picture and has none.
      setError(t('fq_dl_fail'));
    } finally {
      setDownloading(false);
    }
  }

  const url = link?.code ? publicLink(link.code) : '';
  // Only with a public link: the sheet has nothing to share before one exists.
  const shareFeedbackQr = () => {
    if (url) setSharing(true);
  };
  const cardMessage = link?.message || draft.message;
  const formInbox = Boolean(link?.code) && link?.mode === 'form';
  const shareText = `${bizName} — share your feedback: ${url}`;
  const spec: ShareSpec | null = url
    ? {
        title: 'Feedback QR',
        text: shareText,
        textHref: waLink('', shareText),
        imageName: QR_FILE,
        imageNode: <SharedQrCard bizName={bizName} message={cardMessage} url={url} />,
      }
    : null;

  return (
    <Card className="mb-5">
      <h2 className="flex items-center gap-2 text-[15px] font-bold">
        <QrIcon size={18} aria-hidden="true" /> Feedback QR
      </h2>
      <p className="mt-1 text-[12.5px] break-words text-muted">
        {url ? (
          <>
            Live:{' '}
            <a href={url} target="_blank" rel="noopener noreferrer" className="font-bold text-ink underline">
              {url}
            </a>
          </>
        ) : (
          t('fq_no_code')
        )}
      </p>

      <div
        className="mt-3 grid grid-cols-2 gap-1 rounded-xl border border-line bg-paper p-1"
        role="group"
        aria-label="Mode"
      >
        {(
          [
            ['form', 'Zibkit form'],
            ['google', 'Google review'],
          ] as const
        ).map(([mode, label]) => (
          <button
            key={mode}
            type="button"
            aria-pressed={draft.mode === mode}
            onClick={() => edit({ mode })}
            className={cn(
              'h-9 rounded-lg text-[13px] font-bold transition-colors',
              draft.mode === mode ? 'bg-ink text-paper' : 'text-ink-soft hover:bg-cream',
            )}
          >
            {label}
          </button>
        ))}
      </div>

      <div className="mt-3 space-y-3">
        <TextField
          label="Card message"
          value={draft.message}
          maxLength={MESSAGE_LIMIT}
          placeholder="Your feedback will help us improve."
          onText={(message) => edit({ message })}
          inputClassName={inputCls}
        />
        {draft.mode === 'google' ? (
          <div>
            <TextField
              label="Google Maps link"
              value={draft.googleUrl}
              type="url"
              inputMode="url"
              placeholder="https://…"
              onText={(googleUrl) => edit({ googleUrl })}
              inputClassName={inputCls}
            />
            <p className="mt-1.5 text-[12px] leading-snug text-muted">{t('fq_maps_help')}</p>
          </div>
        ) : null}
      </div>

      {error ? (
        <p role="alert" className="mt-3 text-[13px] font-bold break-words text-clay">
          {error}
        </p>
      ) : null}

      <div className="mt-3 flex flex-wrap gap-2">
        <Btn onClick={() => void saveFeedbackLink()} disabled={saving} className="flex-1">
          {saving ? t('fq_creating') : link ? 'Update QR' : 'Generate QR'}
        </Btn>
        {url ? (
          <Btn tone="ghost" aria-label="Share QR card" title="Share QR card" onClick={shareFeedbackQr}>
            <Share2 size={16} aria-hidden="true" />
          </Btn>
        ) : null}
        {formInbox && link ? (
          <Btn tone="ghost" disabled={loading} onClick={() => void loadFeedbackInbox(link.code)}>
            <RefreshCw size={15} aria-hidden="true" className={cn(loading && 'animate-spin')} />
            {loading ? t('loading') : 'Refresh inbox'}
          </Btn>
        ) : null}
      </div>

      {url ? (
        <div className="mt-4">
          <div
            ref={cardRef}
            className="mx-auto max-w-[320px] rounded-2xl bg-white px-5 py-5 text-center text-[#1d1b16]"
          >
            <p className="text-[11px] font-bold tracking-[0.35em]" style={{ color: ACCENT }}>
              FEEDBACK
            </p>
            <p className="mt-1 text-[20px] leading-tight font-extrabold break-words">{bizName}</p>
            {cardMessage ? (
              <p className="mt-1 text-[13px] break-words text-[#5f5a4f]">{cardMessage}</p>
            ) : null}
            <div className="mx-auto mt-3 w-fit rounded-2xl bg-[#1d1b16] p-2">
              <QrCode text={url} size={180} label="Feedback QR" />
            </div>
            <p className="mt-3 text-[12.5px] text-[#5f5a4f]">स्कैन करके अपना फीडबैक दें</p>
          </div>
          <div className="mx-auto mt-2 grid max-w-[320px] grid-cols-2 gap-2">
            <Btn
              tone="ghost"
              className="px-3 whitespace-nowrap"
              disabled={downloading}
              onClick={() => void downloadFeedbackQr()}
            >
              <Download size={15} aria-hidden="true" />
              {downloading ? '…' : `${t('download')} PNG`}
            </Btn>
            <Btn tone="ghost" onClick={shareFeedbackQr}>
              <Share2 size={15} aria-hidden="true" /> {t('share')}
            </Btn>
          </div>
        </div>
      ) : null}

      {formInbox ? <Inbox entries={inbox} loading={loading} /> : null}

      <ShareSheet open={sharing} onClose={() => setSharing(false)} spec={spec} />
    </Card>
  );
}

function Inbox({ entries, loading }: { entries: InboxEntry[]; loading: boolean }) {
  const t = useT();
  if (entries.length === 0) {
    return loading ? null : (
      <div className="mt-4">
        <Empty title={t('fq_inbox_t')} sub={t('fq_inbox_s')} />
      </div>
    );
  }
  return (
    <ul className="mt-4 space-y-2" aria-label="Online feedback">
      {entries.map((entry) => (
        <li key={entry.key} className="rounded-2xl border border-line bg-paper px-4 py-3">
          <p className="flex flex-wrap items-center gap-2">
            <b className="min-w-0 text-[14.5px] break-words">{entry.name}</b>
            <Badge tone="green">ONLINE</Badge>
          </p>
          <p className="mt-1">
            <Stars rating={entry.rating} />
          </p>
          {entry.note ? <p className="mt-1 text-[13px] break-words text-ink-soft">“{entry.note}”</p> : null}
          {entry.email || entry.phone ? (
            <p className="mt-1 flex flex-wrap gap-x-3 text-[12.5px] break-all">
              {entry.email ? (
                isSimpleEmail(entry.email) ? (
                  <a href={`mailto:${entry.email}`} className="font-bold underline">
                    {entry.email}
                  </a>
                ) : (
                  <span>{entry.email}</span>
                )
              ) : null}
              {entry.phone ? (
                /^[+\d][\d\s()-]*$/.test(entry.phone) ? (
                  <a href={`tel:${entry.phone.replace(/\s+/g, '')}`} className="font-bold underline">
                    {entry.phone}
                  </a>
                ) : (
                  <span>{entry.phone}</span>
                )
              ) : null}
            </p>
          ) : null}
          <p className="mt-1 text-[11.5px] text-muted">{fmtDate(entry.date)}</p>
        </li>
      ))}
    </ul>
  );
}

/** The card the share sheet renders as a PNG: 420 px wide, the English scan line under the code. */
function SharedQrCard({ bizName, message, url }: { bizName: string; message: string; url: string }) {
  return (
    <div
      style={{ width: 420, background: '#ffffff', color: '#1d1b16', fontFamily: 'Arial, sans-serif' }}
      className="px-8 py-8 text-center"
    >
      <p style={{ color: ACCENT, letterSpacing: '0.35em', fontSize: 13, fontWeight: 700 }}>FEEDBACK</p>
      <p style={{ fontSize: 28, fontWeight: 900, lineHeight: 1.15, marginTop: 6, overflowWrap: 'anywhere' }}>
        {bizName}
      </p>
      {message ? (
        <p style={{ color: '#6b665c', fontSize: 15, marginTop: 6, overflowWrap: 'anywhere' }}>{message}</p>
      ) : null}
      <div
        style={{
          margin: '18px auto 0',
          width: 'fit-content',
          background: '#1d1b16',
          borderRadius: 18,
          padding: 10,
        }}
      >
        <QrCode text={url} size={200} label="Feedback QR" />
      </div>
      <p style={{ color: '#6b665c', fontSize: 14, marginTop: 14 }}>Scan the code to leave your feedback</p>
    </div>
  );
}
