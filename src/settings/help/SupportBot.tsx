// "Zib", the support bot: a chat whose answers come from the maker's bot service. The
// conversation lives only while the page is shown; one question is asked at a time.
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Bot, SendHorizontal } from 'lucide-react';
import { cn } from '@/frame/kit/cn';
import {
  BOT_GREETING,
  BOT_QUICK_QUESTIONS,
  askBot,
  botMessage,
  botRequestBody,
  type BotMessage,
} from './supportBot';

const SCROLL_DELAY_MS = 100;

function MessageText({ message }: { message: BotMessage }) {
  // Runs are drawn as text: an answer's markup is never read as HTML.
  return (
    <>
      {message.runs.map((run, i) =>
        run.bold ? (
          <strong key={i} className="font-bold">
            {run.text}
          </strong>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </>
  );
}

function TypingDots() {
  return (
    <div className="flex justify-start">
      <div
        role="status"
        aria-label="Zib is typing"
        data-typing=""
        className="flex items-center gap-1 rounded-2xl rounded-bl-md bg-cream px-3.5 py-3"
      >
        {[0, 200, 400].map((delay) => (
          <span
            key={delay}
            className="size-2 rounded-full bg-muted motion-safe:animate-bounce"
            style={{ animationDelay: `${delay}ms` }}
          />
        ))}
      </div>
    </div>
  );
}

export function SupportBot() {
  const [conversation, setConversation] = useState<BotMessage[]>(() => [botMessage('bot', BOT_GREETING)]);
  const [input, setInput] = useState('');
  const [waiting, setWaiting] = useState(false);
  // Read by a send that starts before the last one's render has landed.
  const latest = useRef(conversation);
  const busy = useRef(false);
  const shown = useRef(true);
  const listRef = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      clearTimeout(scrollTimer.current);
    };
  }, []);

  const show = (next: BotMessage[]) => {
    latest.current = next;
    setConversation(next);
  };

  const send = async (raw: string) => {
    const text = raw.trim();
    if (!text || busy.current) return;
    busy.current = true;
    setInput('');
    const asked = [...latest.current, botMessage('user', text)];
    show(asked);
    setWaiting(true);
    const reply = await askBot(botRequestBody(asked));
    // An answer that comes after the page was left is dropped.
    if (!shown.current) return;
    show([...latest.current, botMessage('bot', reply)]);
    busy.current = false;
    setWaiting(false);
    clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      const list = listRef.current;
      list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
    }, SCROLL_DELAY_MS);
  };

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    void send(input);
  };

  return (
    <section
      aria-labelledby="zib-title"
      className="min-w-0 overflow-hidden rounded-2xl border border-line bg-surface"
    >
      <header className="flex items-center gap-3 border-b border-line px-4 py-3">
        <span className="grid size-9 shrink-0 place-items-center rounded-xl bg-ink text-paper">
          <Bot size={18} aria-hidden="true" />
        </span>
        <div className="min-w-0">
          <h2 id="zib-title" className="text-[14.5px] font-bold text-ink">
            Ask Zib — support bot
          </h2>
          <p className="text-[12px] text-muted">Knows every Zibkit feature</p>
        </div>
      </header>

      <div
        ref={listRef}
        role="log"
        aria-label="Conversation with Zib"
        className="flex max-h-[340px] min-h-[160px] flex-col gap-2 overflow-y-auto px-3.5 py-3"
      >
        {conversation.map((message, i) => (
          <div key={i} className={cn('flex', message.role === 'user' ? 'justify-end' : 'justify-start')}>
            <p
              data-role={message.role}
              className={cn(
                'max-w-[85%] rounded-2xl px-3.5 py-2 text-[13.5px] leading-snug break-words whitespace-pre-wrap',
                message.role === 'user'
                  ? 'rounded-br-md bg-ink text-paper'
                  : 'rounded-bl-md bg-cream text-ink',
              )}
            >
              <MessageText message={message} />
            </p>
          </div>
        ))}
        {waiting ? <TypingDots /> : null}
      </div>

      <div className="flex flex-wrap gap-2 px-3.5 pb-2.5" aria-label="Quick questions" role="group">
        {BOT_QUICK_QUESTIONS.map((question) => (
          <button
            key={question}
            type="button"
            disabled={waiting}
            onClick={() => void send(question)}
            className="inline-flex h-8 shrink-0 items-center rounded-full border border-line-dark bg-surface px-3 text-[12.5px] font-bold whitespace-nowrap text-ink-soft transition-colors hover:border-ink disabled:opacity-50"
          >
            {question}
          </button>
        ))}
      </div>

      <form onSubmit={onSubmit} className="flex gap-2 border-t border-line p-3">
        <input
          value={input}
          onChange={(event) => setInput(event.target.value)}
          placeholder="Type your question…"
          aria-label="Ask the support bot"
          className="h-11 min-w-0 flex-1 rounded-xl border border-line-dark bg-paper px-3.5 text-[14px] text-ink outline-none placeholder:text-faint focus:border-ink"
        />
        <button
          type="submit"
          aria-label="Send"
          disabled={waiting || input.trim() === ''}
          className="grid size-11 shrink-0 place-items-center rounded-xl bg-ink text-paper transition-opacity disabled:opacity-50"
        >
          <SendHorizontal size={18} aria-hidden="true" />
        </button>
      </form>
    </section>
  );
}
