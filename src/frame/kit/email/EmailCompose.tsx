// A mail of the owner's own to one person, sent from the business's linked mailbox.
import { useRef, useState } from 'react';
import { Mail } from 'lucide-react';
import { Btn, Field, inputCls, Modal, TextField } from '@/frame/kit/ui';
import { sendAppEmail } from '@/store';
import { cn } from '@/frame/kit/cn';
import {
  canSend,
  composeOpening,
  composeSending,
  composeStart,
  composeStep,
  type ComposeState,
} from './emailFlow';
import { openMailApp } from './mailApp';
import { OwnMailPrompt } from './OwnMailPrompt';
import { useLater } from './useLater';

export interface EmailComposeProps {
  to: string;
  /** The first subject; taken once, when the control is first drawn. */
  defaultSubject?: string;
  buttonLabel?: string;
}

export function EmailCompose({ to, defaultSubject = '', buttonLabel = 'Email' }: EmailComposeProps) {
  const [state, setState] = useState<ComposeState>(() => composeStart(defaultSubject));
  const { later, cancel, live } = useLater();
  // The disabled button reaches the screen one render late; this stops a second tap meanwhile.
  const sending = useRef(false);
  const patch = (p: Partial<ComposeState>) => setState((s) => ({ ...s, ...p }));

  async function send() {
    if (sending.current || !canSend(state)) return;
    sending.current = true;
    cancel();
    patch(composeSending);
    const result = await sendAppEmail(to, state.subject.trim(), state.message.trim(), { custom: true });
    sending.current = false;
    if (!live.current) return;
    const step = composeStep(result);
    patch(step.patch);
    if (step.openMail) openMailApp(step.openMail);
    if (step.laterMs !== null) later(step.laterMs, () => patch(step.later));
  }

  return (
    <>
      <button
        type="button"
        onClick={() => patch(composeOpening)}
        className="inline-flex h-9 items-center justify-center gap-1.5 rounded-xl bg-cream px-3 text-[13px] leading-tight font-bold text-ink transition-colors hover:bg-line"
      >
        <Mail size={15} strokeWidth={2.25} aria-hidden="true" className="shrink-0" />
        {buttonLabel}
      </button>
      <Modal open={state.open} onClose={() => patch({ open: false })} title={`Email to ${to}`}>
        <div className="flex flex-col gap-3.5">
          <TextField
            label="Subject"
            value={state.subject}
            onText={(subject) => patch({ subject })}
            inputClassName={inputCls}
          />
          <Field label="Message">
            <textarea
              rows={5}
              className={cn(inputCls, 'h-auto min-h-[120px] resize-none py-2.5 leading-relaxed')}
              placeholder="Type your message…"
              value={state.message}
              onChange={(e) => patch({ message: e.target.value })}
            />
          </Field>
          {state.error ? (
            <p role="alert" className="text-[13px] leading-snug font-bold text-clay">
              {state.error}
            </p>
          ) : null}
          <Btn className="w-full" disabled={!canSend(state)} onClick={send}>
            {state.status === 'busy' ? 'Sending…' : state.status === 'sent' ? 'Sent ✓' : 'Send email'}
          </Btn>
        </div>
      </Modal>
      <OwnMailPrompt open={state.promptOpen} onClose={() => patch({ promptOpen: false })} />
    </>
  );
}
