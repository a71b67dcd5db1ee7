import { beforeEach, describe, expect, it } from 'vitest';
import { feedbackLinkKey } from '@/platform/storageKeys';
import { LOGIN_REQUIRED, SESSION_EXPIRED } from './feedbackClient';
import {
  DEFAULT_MESSAGE,
  INBOX_EXPIRED_TEXT,
  SAVE_EXPIRED_TEXT,
  draftOf,
  draftProblem,
  entryDate,
  fieldsOf,
  inboxEntry,
  inboxErrorText,
  readRememberedLink,
  rememberLink,
  saveErrorText,
} from './feedbackLink';

const t = (key: string) => `[${key}]`;
const form = { mode: 'form' as const, message: DEFAULT_MESSAGE, googleUrl: '' };

beforeEach(() => localStorage.clear());

describe('the remembered link', () => {
  it('round-trips per business, and ignores what it cannot read', () => {
    rememberLink('biz_1', { code: 'ab12', message: 'Hi', mode: 'google', googleUrl: 'https://g.co/x' });
    expect(readRememberedLink('biz_1')).toEqual({
      code: 'ab12',
      message: 'Hi',
      mode: 'google',
      googleUrl: 'https://g.co/x',
    });
    expect(readRememberedLink('biz_2')).toBeNull();
    localStorage.setItem(feedbackLinkKey('biz_3'), '{"code":');
    expect(readRememberedLink('biz_3')).toBeNull();
    localStorage.setItem(feedbackLinkKey('biz_4'), JSON.stringify({ code: 7 }));
    expect(readRememberedLink('biz_4')).toBeNull();
  });

  it('opens a link without a message or Google link on the defaults', () => {
    expect(draftOf({ code: 'x', message: '', mode: 'form', googleUrl: '' })).toEqual(form);
    expect(draftOf(null)).toEqual(form);
  });
});

describe('draftProblem', () => {
  it.each([
    ['no business name', '  ', form, 'fq_login_name'],
    ['a form link', 'Asha', form, null],
    [
      'a Google link over plain HTTP',
      'Asha',
      { ...form, mode: 'google', googleUrl: 'http://g.co/x' },
      'fq_bad_url',
    ],
    [
      'a Google link with the scheme in capitals',
      'Asha',
      { ...form, mode: 'google', googleUrl: 'HTTPS://g.co' },
      'fq_bad_url',
    ],
    ['a Google link after spaces', 'Asha', { ...form, mode: 'google', googleUrl: '  https://g.co/x' }, null],
  ] as const)('%s', (_case, name, draft, problem) => {
    expect(draftProblem(name, draft)).toBe(problem);
  });

  it('sends the texts trimmed', () => {
    expect(fieldsOf({ mode: 'google', message: '  Hi  ', googleUrl: ' https://g.co/x ' })).toEqual({
      mode: 'google',
      message: 'Hi',
      googleUrl: 'https://g.co/x',
    });
  });
});

describe('error lines', () => {
  it.each([
    [LOGIN_REQUIRED, '[fq_login_need]', '[lf_fail]'],
    [SESSION_EXPIRED, SAVE_EXPIRED_TEXT, INBOX_EXPIRED_TEXT],
    ['Failed', 'Failed', 'Failed'],
    ['', '[lf_fail]', '[lf_fail]'],
  ])('%j reads %j on a save and %j on a read', (message, onSave, onRead) => {
    expect(saveErrorText(message, t)).toBe(onSave);
    expect(inboxErrorText(message, t)).toBe(onRead);
  });
});

describe('inboxEntry', () => {
  it('keeps an entry as text', () => {
    expect(
      inboxEntry(
        {
          id: 'fb_1',
          name: 'Meena',
          rating: 4,
          note: '<img src=x onerror=alert(1)>',
          email: 'm@x.in',
          created_at: '2026-03-05T10:00:00Z',
        },
        0,
      ),
    ).toEqual({
      key: '0:fb_1',
      name: 'Meena',
      rating: 4,
      note: '<img src=x onerror=alert(1)>',
      email: 'm@x.in',
      phone: '',
      date: '2026-03-05',
    });
  });

  it.each([
    ['9 stars', { rating: 9 }, 5],
    ['minus one', { rating: -1 }, 1],
    ['3.6 stars', { rating: 3.6 }, 4],
    ['stars as text', { rating: '2' }, 2],
    ['no stars', {}, 1],
    ['stars that are no number', { rating: { n: 5 } }, 1],
  ])('holds %s to 1–5', (_case, raw, rating) => {
    expect(inboxEntry(raw, 0).rating).toBe(rating);
  });

  it('reads odd fields without breaking', () => {
    expect(inboxEntry(null, 3)).toMatchObject({ key: '3:', name: 'Customer', note: '', date: '' });
    expect(inboxEntry({ name: { html: '<b>' }, note: ['x'], phone: 98765 }, 1)).toMatchObject({
      name: 'Customer',
      note: '',
      phone: '98765',
    });
  });

  it.each([
    ['a moment as text', '2026-03-05T23:30:00+05:30', '2026-03-05'],
    ['no date', undefined, ''],
    ['an object', { at: 1 }, ''],
    ['a moment in milliseconds', new Date(2026, 2, 5, 12).getTime(), '2026-03-05'],
    ['milliseconds too large for a date', 1e20, ''],
  ])('dates %s', (_case, value, date) => {
    expect(entryDate(value)).toBe(date);
  });
});
