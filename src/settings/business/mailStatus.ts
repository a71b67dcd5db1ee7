// Whether the app's own mail service is set up, as the website API says: `configured` and the
// sender address `from`. Any failure reads as not set up.
import { fetchJson } from '@/platform/http';
import { api } from '@/store';

export interface MailStatus {
  on: boolean;
  from: string;
}

export const MAIL_STATUS_TIMEOUT_MS = 10_000;

export async function fetchMailStatus(): Promise<MailStatus> {
  const answer = await fetchJson(api('/api/send-email'), {
    method: 'GET',
    timeoutMs: MAIL_STATUS_TIMEOUT_MS,
  });
  // Any JSON answer counts, whatever its status.
  if (answer.kind !== 'answer' || answer.body.read !== 'json') return { on: false, from: '' };
  const json = answer.body.value;
  if (typeof json !== 'object' || json === null) return { on: false, from: '' };
  const { configured, from } = json as { configured?: unknown; from?: unknown };
  return { on: configured === true, from: typeof from === 'string' ? from : '' };
}
