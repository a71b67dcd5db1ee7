import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedbackLinkKey } from '@/platform/storageKeys';
import { $, cleanup, click, getButton, getByText, queryButton, render, tap, type } from '@/test';
import { FeedbackQrCard } from './FeedbackLinkPlace';

interface Pending {
  url: string;
  init: RequestInit;
  answer: (json: unknown) => void;
}

/** The page's fetch, each request waiting until the test answers it. */
function service() {
  const requests: Pending[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    return new Promise<Response>((resolve) => {
      requests.push({ url, init, answer: (json) => resolve(new Response(JSON.stringify(json))) });
    });
  });
  return requests;
}

/** Lets the card's promises settle until `ready` holds. */
async function until(ready: () => boolean) {
  for (let i = 0; i < 50 && !ready(); i++) await act(async () => {});
  expect(ready()).toBe(true);
}

const remember = (bizId: string, code: string) =>
  localStorage.setItem(
    feedbackLinkKey(bizId),
    JSON.stringify({ code, message: '', mode: 'form', googleUrl: '' }),
  );

const text = () => document.body.textContent ?? '';

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('FeedbackQrCard', () => {
  it('asks for a business name first, and sends nothing', async () => {
    const requests = service();
    render(<FeedbackQrCard bizName="  " bizId="biz_1" />);
    expect(text()).toContain('Generate a QR — customers scan it and feedback lands in this inbox.');
    await tap(getButton('Generate QR'));
    expect(text()).toContain('Set business name first (Settings).');
    expect(requests).toEqual([]);
  });

  it('refuses a Google link that does not begin with https://', async () => {
    const requests = service();
    render(<FeedbackQrCard bizName="Asha Stores" bizId="biz_1" />);
    click(getButton('Google review'));
    type($('input[placeholder="https://…"]'), 'http://maps.app.goo.gl/x');
    await tap(getButton('Generate QR'));
    expect(text()).toContain('Google review link must start with https://');
    expect(requests).toEqual([]);
  });

  it('makes a link once however often it is pressed, then shows it live with its inbox as text', async () => {
    const requests = service();
    render(<FeedbackQrCard bizName="Asha Stores" bizId="biz_1" />);
    const generate = getButton('Generate QR');
    click(generate);
    click(generate);
    await until(() => requests.length === 1);
    expect(getButton('Creating…').disabled).toBe(true);
    requests[0]!.answer({ ok: true, code: 'ab12cd34' });
    await until(() => requests.length === 2);
    expect(text()).toMatch(/Live: .*\/f\/ab12cd34/);
    expect(JSON.parse(localStorage.getItem(feedbackLinkKey('biz_1'))!)).toMatchObject({ code: 'ab12cd34' });
    expect(requests[1]!.url).toContain('/api/feedback/messages?code=ab12cd34&secret=');

    requests[1]!.answer({
      ok: true,
      items: [{ id: 'fb_1', name: 'Meena', rating: 9, note: '<img src=x onerror=alert(1)>', created_at: 1 }],
    });
    await until(() => text().includes('Meena'));
    expect(text()).toContain('“<img src=x onerror=alert(1)>”');
    expect(document.querySelector('img')).toBeNull();
    expect($('[aria-label="5 stars"]')).toBeTruthy();
    expect(getButton('Update QR')).toBeTruthy();
    expect(queryButton('Refresh inbox')).not.toBeNull();
  });

  it('drops an inbox answer that arrives after another business was opened', async () => {
    remember('biz_A', 'codeA');
    remember('biz_B', 'codeB');
    const requests = service();
    const card = render(<FeedbackQrCard bizName="Asha Stores" bizId="biz_A" />);
    await until(() => requests.length === 1);
    card.rerender(<FeedbackQrCard bizName="Ravi Motors" bizId="biz_B" />);
    await until(() => requests.length === 2);
    expect(requests[1]!.url).toContain('code=codeB');

    requests[1]!.answer({ ok: true, items: [{ id: 'b1', name: 'Ravi', rating: 5, note: 'Good' }] });
    await until(() => text().includes('Ravi'));
    requests[0]!.answer({ ok: true, items: [{ id: 'a1', name: 'Meena', rating: 2, note: 'Slow' }] });
    await act(async () => {});
    expect(text()).not.toContain('Meena');
    expect(getByText('Ravi', 'b')).toBeTruthy();
  });

  it('keeps the inbox shown when a refresh fails, and says why', async () => {
    remember('biz_1', 'code1');
    const requests = service();
    render(<FeedbackQrCard bizName="Asha Stores" bizId="biz_1" />);
    await until(() => requests.length === 1);
    requests[0]!.answer({ ok: true, items: [{ id: 'x', name: 'Meena', rating: 4, note: 'Nice' }] });
    await until(() => text().includes('Meena'));
    click(getButton('Refresh inbox'));
    await until(() => requests.length === 2);
    requests[1]!.answer({ ok: false, error: 'This feedback link is not yours' });
    await until(() => requests.length === 3);
    // One retry with a forced token, then the message for a refused login.
    requests[2]!.answer({ ok: false, error: 'This feedback link is not yours' });
    await until(() => text().includes('The inbox could not be loaded — check the internet or log in again.'));
    expect(text()).toContain('Meena');
  });
});
