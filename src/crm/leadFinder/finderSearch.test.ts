/*
 * Checks the steps around a search that need no network: ordering results, turning one into a
 * lead, wording a failure and keeping the recent list. Dates, times and the translator are passed
 * in where the outcome depends on them, which keeps the expected values fixed. The recent-search
 * tests mostly share the real localStorage, so it is emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LEAD_FINDER_RECENT_KEY } from '@/platform/storageKeys';
import {
  byDistance,
  failureText,
  leadOf,
  readRecent,
  recentLabel,
  recordRecent,
  type FinderRecent,
} from './finderSearch';
import { FinderError, type FinderResult } from './mapServices';

const SIGRA = { lat: 25.3176, lon: 82.9739 };
/**
 * Has no distance, because byDistance adds it. The patch is spread last and overrides the
 * defaults.
 */
const result = (key: string, lat: number, lon: number, patch: Partial<FinderResult> = {}) => ({
  key,
  name: key,
  category: '',
  address: '',
  phone: '',
  website: '',
  email: '',
  hours: '',
  lat,
  lon,
  ...patch,
});

beforeEach(() => localStorage.clear());

describe('byDistance', () => {
  it('puts the nearest first, keeps equal distances in the service’s order and the unplaced last', () => {
    const sorted = byDistance(SIGRA, [
      result('far', 25.42, 83.02),
      result('nowhere', 0, 0),
      result('near-a', 25.3199, 82.9762),
      result('mid', 25.3126, 82.9687),
      result('near-b', 25.3199, 82.9762),
    ]);
    // near-a and near-b have the same coordinates, so only the stable sort keeps them in input
    // order. The point 0, 0 counts as having no position and gets 9999, which sorts it last.
    expect(sorted.map((r) => [r.key, r.dist])).toEqual([
      ['near-a', 0.3],
      ['near-b', 0.3],
      ['mid', 0.8],
      ['far', 12.3],
      ['nowhere', 9999],
    ]);
  });
});

describe('leadOf', () => {
  it('writes a new lead with the place searched as its source', () => {
    const found = {
      ...result('node/1', 1, 1),
      name: 'Iron Temple Gym',
      category: 'fitness_centre',
      hours: 'Mo-Sa 05:00-22:00',
      phone: '111',
      dist: 0.8,
    };
    // The empty address leaves no stray separator in the note, and the distance is not carried
    // into the lead.
    expect(leadOf(found, 'Sigra, Varanasi', '2026-03-10')).toEqual({
      name: 'Iron Temple Gym',
      phone: '111',
      email: '',
      website: '',
      source: 'Finder · Sigra, Varanasi',
      status: 'new',
      note: 'fitness_centre · Hours: Mo-Sa 05:00-22:00',
      createdDate: '2026-03-10',
    });
  });
});

describe('failureText', () => {
  // Returns the key in brackets, so the table shows which message was chosen, apart from a
  // failure's own text.
  const t = (key: string) => `[${key}]`;
  it.each([
    [new FinderError('LF_AREA'), '[lf_area1]'],
    [new FinderError('LF_AREA_BIG'), '[lf_area2]'],
    [new FinderError('LF_BUSY'), '[lf_busy]'],
    [new FinderError('LF_NET'), '[lf_slow]'],
    [new FinderError('LF_FAIL:500'), '[lf_fail]'],
    [new FinderError('LF_FAIL'), '[lf_fail]'],
    [new TypeError('Failed to fetch'), 'Failed to fetch'],
    [new Error(''), '[lf_fail]'],
  ])('%s reads %s', (error, text) => {
    expect(failureText(error, t)).toBe(text);
  });
});

describe('recent searches', () => {
  const search = (place: string, cats = ['salon'], radius = '5'): Omit<FinderRecent, 'at'> => ({
    place,
    area: place,
    city: 'Varanasi',
    cats,
    radius,
  });

  it('moves an identical search to the front and keeps five', () => {
    for (const [i, p] of ['A', 'B', 'C', 'D', 'E'].entries()) recordRecent(search(p), localStorage, i);
    // The list was E, D, C, B, A; B moves to the front and is not stored twice.
    recordRecent(search('B'), localStorage, 10);
    expect(readRecent().map((e) => e.place)).toEqual(['B', 'E', 'D', 'C', 'A']);
    // The same place with the kinds in another order is another search.
    recordRecent(search('B', ['gym', 'salon']), localStorage, 11);
    // Kinds are compared position by position, so three entries for B remain. The limit of five
    // pushes out A first, then C.
    recordRecent(search('B', ['salon', 'gym']), localStorage, 12);
    expect(readRecent().map((e) => `${e.place}:${e.cats.join('+')}`)).toEqual([
      'B:salon+gym',
      'B:gym+salon',
      'B:salon',
      'E:salon',
      'D:salon',
    ]);
  });

  it('reads an unreadable list as empty and writes the new entry alone', () => {
    localStorage.setItem(LEAD_FINDER_RECENT_KEY, '{"oops"');
    expect(readRecent()).toEqual([]);
    expect(recordRecent(search('Sigra'), localStorage, 1)).toEqual([{ ...search('Sigra'), at: 1 }]);
  });

  it('shows none when the write fails, and leaves the stored list', () => {
    // Reading works and only writing throws, so the empty answer comes from the failed write.
    const full = {
      getItem: () => JSON.stringify([{ ...search('Old'), at: 1 }]),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    expect(recordRecent(search('New'), full, 2)).toEqual([]);
  });

  it('takes the place for the area of an older entry, and labels the chip', () => {
    // This entry has no area and no time, and its radius is a number, which is read back as text.
    localStorage.setItem(
      LEAD_FINDER_RECENT_KEY,
      JSON.stringify([{ place: 'Lanka', city: '', cats: ['gym', 'salon'], radius: 10 }]),
    );
    const [entry] = readRecent();
    expect(entry).toMatchObject({ area: 'Lanka', radius: '10' });
    expect(recentLabel(entry!)).toBe('Lanka · 2 types');
  });
});
