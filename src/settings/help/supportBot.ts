// The support bot "Zib": the conversation, the request built from its last entries, the two
// attempts at the maker's bot service, and the answer's bold marks turned into drawn bold.
// Only the chat's own entries leave the device: the request carries `messages` and nothing of
// the business.
import { api } from '@/store';
import { fetchJson, type FetchJsonResult } from '@/platform/http';

export type BotRole = 'bot' | 'user';

/** A run of an entry's text, drawn in bold or not. */
export interface TextRun {
  text: string;
  bold: boolean;
}

export interface BotMessage {
  role: BotRole;
  /** The text as read, without bold marks; what goes back to the bot as history. */
  text: string;
  /** The same text cut into plain and bold runs, for drawing. */
  runs: TextRun[];
}

export const BOT_GREETING = "Hi! I'm Zib — ask me anything about using Zibkit.";

export const BOT_QUICK_QUESTIONS = [
  'How do staff logins work?',
  'How do I bill with GST?',
  'I forgot my PIN',
  'How to backup my data?',
] as const;

/** The entries of the conversation that go with each question. */
export const BOT_HISTORY = 8;
/**
 * How long one question may wait for its answer, both attempts together. A request that never
 * answers would otherwise keep the chat disabled for good.
 */
export const BOT_TIMEOUT_MS = 30_000;
const ATTEMPTS = 2;

export const BOT_ERRORS = {
  offline: 'No connection.',
  unreachable: (status: number) => `Bot unreachable (error ${status}).`,
  noReply: 'Something went wrong.',
  broken: 'No connection. Try again, or tap WhatsApp support above.',
} as const;

export interface BotRequestBody {
  messages: { role: 'assistant' | 'user'; content: string }[];
}

/**
 * The text cut at its bold marks: each pair of double asterisks around one or more characters
 * on one line, the shortest pair first, left to right, becomes a bold run without the marks.
 */
export function readBoldMarks(text: string): TextRun[] {
  const runs: TextRun[] = [];
  const push = (part: string, bold: boolean) => {
    if (part) runs.push({ text: part, bold });
  };
  const pair = /\*\*([^\n]+?)\*\*/g;
  let from = 0;
  for (const match of text.matchAll(pair)) {
    push(text.slice(from, match.index), false);
    push(match[1] ?? '', true);
    from = match.index + match[0].length;
  }
  push(text.slice(from), false);
  return runs;
}

/** An entry of the conversation; a bot's text is read for its bold marks. */
export function botMessage(role: BotRole, text: string): BotMessage {
  const runs = role === 'bot' ? readBoldMarks(text) : [{ text, bold: false }];
  return { role, text: runs.map((r) => r.text).join(''), runs };
}

/** The request body: the last 8 entries of the conversation, the new question included. */
export function botRequestBody(conversation: readonly BotMessage[]): BotRequestBody {
  return {
    messages: conversation.slice(-BOT_HISTORY).map((m) => ({
      role: m.role === 'bot' ? 'assistant' : 'user',
      content: m.text,
    })),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Attempt = { reply: string } | { error: unknown };

/** What one attempt brought: the reply, or the error text it gives. */
function readAttempt(result: FetchJsonResult): Attempt {
  if (result.kind !== 'answer') return { error: BOT_ERRORS.offline };
  const body = result.body.read === 'json' && isRecord(result.body.value) ? result.body.value : {};
  const hasError = body.error !== undefined && body.error !== null && body.error !== '';
  if (!hasError && body.ok !== true) return { error: BOT_ERRORS.unreachable(result.status) };
  const reply = body.reply;
  if (body.ok === true && reply !== undefined && reply !== null && reply !== '') {
    if (typeof reply !== 'string') throw new TypeError('reply is not text');
    return { reply };
  }
  return { error: hasError ? body.error : BOT_ERRORS.noReply };
}

/**
 * Asks the bot: up to two attempts, one after the other, within the time limit. Answers the
 * reply, else the first attempt's error, else (an answer that cannot be read) the fallback
 * message. Never throws.
 */
export async function askBot(body: BotRequestBody, now: () => number = Date.now): Promise<string> {
  const deadline = now() + BOT_TIMEOUT_MS;
  const payload = JSON.stringify(body);
  let firstError: unknown;
  try {
    for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
      const left = deadline - now();
      if (left <= 0) break;
      const result = await fetchJson(api('/api/support-bot'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: payload,
        timeoutMs: left,
      });
      const answer = readAttempt(result);
      if ('reply' in answer) return answer.reply;
      firstError ??= answer.error;
    }
    if (typeof firstError !== 'string') return BOT_ERRORS.broken;
    return firstError;
  } catch {
    return BOT_ERRORS.broken;
  }
}
