// A ready-made mail in one tap, through the app's shared sender; offline it opens the mail app.
import { useRef, useState } from 'react';
import { Mail } from 'lucide-react';
import { sendAppEmail } from '@/store';
import { cn } from '@/frame/kit/cn';
import { BUTTON_START, buttonSending, buttonStep, type ButtonState, type ButtonStatus } from './emailFlow';
import { openMailApp } from './mailApp';
import { OwnMailPrompt } from './OwnMailPrompt';
import { useLater } from './useLater';

export interface EmailButtonProps {
  to: string;
  subject: string;
  text: string;
  html?: string;
  replyTo?: string;
  label?: string;
  className?: string;
}

const WORDS: Record<Exclude<ButtonStatus, 'idle'>, string> = {
  busy: 'Sending…',
  sent: 'Emailed ✓',
  fallback: 'Mail app',
};

export function EmailButton({
  to,
  subject,
  text,
  html,
  replyTo,
  label = 'Email',
  className,
}: EmailButtonProps) {
  const [state, setState] = useState<ButtonState>(BUTTON_START);
  const { later, cancel, live } = useLater();
  // The disabled button reaches the screen one render late; this stops a second tap meanwhile.
  const sending = useRef(false);
  const patch = (p: Partial<ButtonState>) => setState((s) => ({ ...s, ...p }));

  async function send() {
    if (sending.current) return;
    sending.current = true;
    // A tap while "Emailed ✓" or "Mail app" shows sends again; that label's reset is dropped.
    cancel();
    patch(buttonSending);
    const result = await sendAppEmail(to, subject, text, { html, replyTo });
    sending.current = false;
    if (!live.current) return;
    const step = buttonStep(result);
    patch(step.patch);
    if (step.openMail) openMailApp(step.openMail);
    if (step.laterMs !== null) later(step.laterMs, () => patch(step.later));
  }

  const busy = state.status === 'busy';
  return (
    <div className={cn('inline-flex flex-col gap-1', className)}>
      <button
        type="button"
        onClick={send}
        disabled={busy}
        title={state.status === 'sent' ? 'Sent from business email' : 'Email from business address'}
        className="inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl bg-cream px-4 py-1.5 text-[13.5px] leading-tight font-bold text-ink transition-colors hover:bg-line disabled:pointer-events-none disabled:opacity-50"
      >
        <Mail size={16} strokeWidth={2.25} aria-hidden="true" className="shrink-0" />
        {state.status === 'idle' ? label : WORDS[state.status]}
      </button>
      {state.error ? (
        <p role="alert" className="max-w-[220px] text-[11.5px] leading-snug font-bold text-clay">
          {state.error}
        </p>
      ) : null}
      <OwnMailPrompt
        open={state.promptOpen}
        onClose={() => patch({ promptOpen: false })}
        mailtoHref={state.mailHref}
      />
    </div>
  );
}
