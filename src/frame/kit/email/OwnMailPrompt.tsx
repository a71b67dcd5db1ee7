// Asks the owner to link their own mailbox in the settings, with the mail app as a way out.
import { Link, useInRouterContext } from 'react-router';
import { Btn, Modal } from '@/frame/kit/ui';
import { useT } from '@/frame/kit/i18n';
import { mailLink, openMailApp } from './mailApp';

export interface OwnMailPromptProps {
  open: boolean;
  onClose: () => void;
  /** The mail of the last attempt; the mail-app button shows only with one. */
  mailtoHref?: string;
}

const primaryLink =
  'inline-flex min-h-11 w-full items-center justify-center rounded-xl bg-ink px-4 py-1.5 text-center text-[13.5px] leading-tight font-bold text-paper transition-colors hover:bg-ink-hover';

export function OwnMailPrompt({ open, onClose, mailtoHref = '' }: OwnMailPromptProps) {
  const t = useT();
  const inApp = useInRouterContext();
  const href = mailLink(mailtoHref);
  return (
    <Modal open={open} onClose={onClose} title={t('mail_prompt_title')}>
      <p className="text-[13.5px] leading-relaxed text-muted">{t('mail_prompt_body')}</p>
      <div className="mt-4 flex flex-col gap-2.5">
        {inApp ? (
          // Inside the running app a route change keeps the vault open.
          <Link to="/settings" onClick={onClose} className={primaryLink}>
            {t('mail_prompt_settings')}
          </Link>
        ) : (
          <a href="/settings" className={primaryLink}>
            {t('mail_prompt_settings')}
          </a>
        )}
        {href ? (
          <Btn
            tone="ghost"
            className="w-full"
            onClick={() => {
              openMailApp(href);
              onClose();
            }}
          >
            {t('mail_prompt_mailapp')}
          </Btn>
        ) : null}
      </div>
    </Modal>
  );
}
