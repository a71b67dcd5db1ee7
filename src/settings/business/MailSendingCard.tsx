// Whether the app's mail service is set up, and the business's own mailbox for custom mails.
// The app password is never shown: the field starts empty and only the badge tells one is kept.
import { useEffect, useState } from 'react';
import { Send } from 'lucide-react';
import { useT } from '@/frame/kit/i18n';
import { Badge, Card, FormField, fieldCls } from '@/frame/kit/ui';
import { useBiz } from '@/store';
import { CardHead } from '../CardHead';
import { fetchMailStatus, type MailStatus } from './mailStatus';
import { cleanAppPassword, ownMailLinked } from './profileFields';

function SetupSteps() {
  const steps = [
    <>
      In the account settings of the mailbox that sends the app’s mails, turn on <b>2-Step Verification</b>{' '}
      under Security.
    </>,
    <>
      Search “App passwords”, create one named <b>Zibkit</b> and copy the 16-letter code.
    </>,
    <>
      Add <code className="font-mono">GMAIL_USER</code> (the sender address) and{' '}
      <code className="font-mono">GMAIL_APP_PASSWORD</code> (the app password, written as xxxx xxxx xxxx xxxx)
      to the mail service’s environment.
    </>,
    <>Restart the app. This card will flip to ON.</>,
  ];
  return (
    <ol className="mt-2 flex flex-col gap-2">
      {steps.map((step, i) => (
        <li key={i} className="flex gap-2.5 text-[12.5px] leading-relaxed text-ink-soft">
          <span
            aria-hidden="true"
            className="grid size-6 shrink-0 place-items-center rounded-full bg-cream text-[11.5px] font-bold text-ink"
          >
            {i + 1}
          </span>
          <span className="min-w-0 break-words">{step}</span>
        </li>
      ))}
    </ol>
  );
}

function OwnMailbox() {
  const t = useT();
  const smtpUser = useBiz((s) => s.business.smtpUser);
  const smtpPass = useBiz((s) => s.business.smtpPass);
  const setBusiness = useBiz((s) => s.setBusiness);
  // Never the stored password: typing replaces it, leaving the field alone keeps it.
  const [pass, setPass] = useState('');
  const linked = ownMailLinked({ smtpUser, smtpPass });
  return (
    <div className="mt-4 rounded-xl border border-line bg-paper p-3.5">
      <div className="flex flex-wrap items-center gap-2">
        <h3 className="text-[14px] font-bold text-ink">{t('mail_own_title')}</h3>
        {linked ? <Badge tone="green">{t('mail_linked')}</Badge> : null}
      </div>
      <p className="mt-1 text-[12.5px] leading-relaxed text-muted">{t('mail_own_sub')}</p>
      <div className="mt-3 grid gap-3 sm:grid-cols-2">
        <FormField label={t('mail_addr')}>
          <input
            className={fieldCls}
            type="email"
            inputMode="email"
            value={smtpUser ?? ''}
            placeholder="sharmastore.in@gmail.com"
            onChange={(e) => setBusiness({ smtpUser: e.target.value.trim() })}
          />
        </FormField>
        <FormField label={t('mail_apppass')}>
          <input
            className={fieldCls}
            type="password"
            autoComplete="off"
            value={pass}
            placeholder="xxxx xxxx xxxx xxxx"
            onChange={(e) => {
              setPass(e.target.value);
              setBusiness({ smtpPass: cleanAppPassword(e.target.value) });
            }}
          />
        </FormField>
      </div>
      <p className="mt-2 text-[12px] leading-relaxed text-muted">{t('mail_hint')}</p>
    </div>
  );
}

export function MailSendingCard() {
  const [status, setStatus] = useState<MailStatus | null>(null);
  useEffect(() => {
    let live = true;
    fetchMailStatus().then(
      (found) => {
        if (live) setStatus(found);
      },
      () => {
        if (live) setStatus({ on: false, from: '' });
      },
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <Card>
      <CardHead
        icon={<Send size={18} aria-hidden="true" />}
        title="Business email sending"
        aside={
          status === null ? null : status.on ? (
            <Badge tone="green">ON · {status.from}</Badge>
          ) : (
            <Badge tone="gray">OFF</Badge>
          )
        }
      />
      {status === null ? (
        <p className="text-[13px] text-muted">Checking…</p>
      ) : status.on ? (
        <p className="text-[13px] leading-relaxed break-words text-ink-soft">
          Reminders, slips and invoices email straight from <b>{status.from}</b>
          {'. Gmail allows ~500 emails/day — plenty for reminders and notifications.'}
        </p>
      ) : (
        <SetupSteps />
      )}
      <OwnMailbox />
    </Card>
  );
}
