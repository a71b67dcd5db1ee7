import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { contact, feedback, siteContact, siteFeedback, type SiteEntry } from '@/test/records';
import { mergeSiteData } from './merge';
import { readSiteSync } from './siteData';

const store = () => useBiz.getState();
const answer = (feedbackList: unknown, contacts: unknown = [], bizId = 'biz_a') =>
  readSiteSync({ ok: true, feedback: feedbackList, contacts, orders: [], counts: {} }, bizId);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-05T12:00:00'));
  resetStore();
  useBiz.setState({ activeBizId: 'biz_a', locked: false });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('merging website feedback', () => {
  it.each<[string, SiteEntry[], number, object[]]>([
    [
      'a new entry',
      [
        siteFeedback({
          id: 'w1',
          name: 'Meera',
          rating: 4,
          note: 'Good',
          source: 'google',
          createdAt: '2026-06-01',
        }),
      ],
      1,
      [{ webId: 'w1', customer: 'Meera', rating: 4, note: 'Good', source: 'google', date: '2026-06-01' }],
    ],
    [
      'no name and no source',
      [siteFeedback({ id: 'w1', name: undefined, source: undefined })],
      1,
      [{ webId: 'w1', customer: 'Website', source: 'website' }],
    ],
    [
      'an entry repeated within the answer',
      [siteFeedback({ id: 'w1', note: 'first' }), siteFeedback({ id: 'w1', note: 'again' })],
      1,
      [{ webId: 'w1', note: 'first' }],
    ],
    [
      'an entry already in the list',
      [siteFeedback({ id: 'w_old' }), siteFeedback({ id: 'w2' })],
      1,
      [{ webId: 'w2' }],
    ],
    [
      'ratings held to 1–5, numeric text read',
      [
        siteFeedback({ id: 'hi', rating: 9 }),
        siteFeedback({ id: 'lo', rating: -3 }),
        siteFeedback({ id: 'txt', rating: '3.6' }),
      ],
      3,
      [
        { webId: 'txt', rating: 4 },
        { webId: 'lo', rating: 1 },
        { webId: 'hi', rating: 5 },
      ],
    ],
    [
      'a name and a note that are not text',
      [
        siteFeedback({ id: 'w1', name: { first: 'Meera' }, note: ['x'] }),
        siteFeedback({ id: 'w2', name: 42 }),
      ],
      2,
      [
        { webId: 'w2', customer: '42' },
        { webId: 'w1', customer: 'Website', note: '' },
      ],
    ],
    [
      'a missing or broken date: the day it arrived',
      [siteFeedback({ id: 'w1', createdAt: undefined }), siteFeedback({ id: 'w2', createdAt: 'yesterday' })],
      2,
      [
        { webId: 'w2', date: '2026-06-05' },
        { webId: 'w1', date: '2026-06-05' },
      ],
    ],
    [
      'entries without an id or a rating, and ones that are no record, are left out',
      [
        siteFeedback({ id: undefined }),
        siteFeedback({ id: ' ' }),
        siteFeedback({ id: 'w1', rating: 'great' }),
        'text' as never,
        null as never,
      ],
      0,
      [],
    ],
  ])('%s', (_, entries, added, list) => {
    useBiz.setState({ feedbacks: [feedback({ id: 'f_old', webId: 'w_old', customer: 'kept' })] });
    expect(mergeSiteData(answer(entries))).toEqual({ feedback: added, contacts: 0 });
    // Each is put first, so the answer's last entry leads; the record already there stays last.
    expect(store().feedbacks.slice(0, added)).toMatchObject(list);
    expect(store().feedbacks).toHaveLength(1 + added);
    expect(store().feedbacks.at(-1)).toMatchObject({ id: 'f_old', customer: 'kept' });
  });
});

describe('merging website contacts', () => {
  it.each<[string, SiteEntry[], object[]]>([
    [
      'a new contact',
      [
        siteContact({
          id: 'c1',
          name: 'Kavya',
          phone: '98765',
          email: 'k@x.in',
          tags: ['VIP'],
          notes: 'Bulk',
          createdAt: '2026-06-02',
        }),
      ],
      [
        {
          webId: 'c1',
          name: 'Kavya',
          phone: '98765',
          email: 'k@x.in',
          tags: ['VIP'],
          notes: 'Bulk',
          createdDate: '2026-06-02',
        },
      ],
    ],
    ['no tags', [siteContact({ id: 'c1', tags: undefined })], [{ webId: 'c1', tags: ['Website'] }]],
    [
      'tags as one text',
      [siteContact({ id: 'c1', tags: 'Wholesale' })],
      [{ webId: 'c1', tags: ['Wholesale'] }],
    ],
    [
      'no name: the phone names it',
      [siteContact({ id: 'c1', name: '', phone: '98765' })],
      [{ name: '98765' }],
    ],
    [
      'repeated within the answer',
      [siteContact({ id: 'c1' }), siteContact({ id: 'c1', name: 'Other' })],
      [{ webId: 'c1', name: 'Kavya Caterers' }],
    ],
    ['numeric ids compare as text', [siteContact({ id: 7 }), siteContact({ id: '7' })], [{ webId: '7' }]],
  ])('%s', (_, entries, list) => {
    expect(mergeSiteData(answer([], entries))).toEqual({ feedback: 0, contacts: list.length });
    expect(store().contacts).toMatchObject(list);
  });

  it('adds nothing for a contact already in the list', () => {
    useBiz.setState({ contacts: [contact({ webId: 'c1' })] });
    expect(mergeSiteData(answer([], [siteContact({ id: 'c1' })]))).toEqual({ feedback: 0, contacts: 0 });
    expect(store().contacts).toHaveLength(1);
  });
});

describe('the same answer, another business, a locked vault', () => {
  const sync = () =>
    answer([siteFeedback({ id: 'w1' }), siteFeedback({ id: 'w2' })], [siteContact({ id: 'c1' })]);

  it('adds nothing the second time', () => {
    const once = sync();
    expect(mergeSiteData(once)).toEqual({ feedback: 2, contacts: 1 });
    expect(mergeSiteData(once)).toEqual({ feedback: 0, contacts: 0 });
    expect(store().feedbacks).toHaveLength(2);
    expect(store().contacts).toHaveLength(1);
  });

  it.each([
    ['an answer for a business no longer open', { activeBizId: 'biz_b' }],
    ['no open business', { activeBizId: null }],
    ['a locked vault', { locked: true }],
  ])('%s merges nothing', (_, state) => {
    useBiz.setState(state);
    expect(mergeSiteData(sync())).toEqual({ feedback: 0, contacts: 0 });
    expect(store().feedbacks).toEqual([]);
    expect(store().contacts).toEqual([]);
  });

  it('an answer without its lists adds nothing and does not fail', () => {
    const bare = readSiteSync({ ok: true }, 'biz_a');
    expect(mergeSiteData(bare)).toEqual({ feedback: 0, contacts: 0 });
  });
});
