import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bundledTemplate, type WorkshopTemplate } from '@/home/templates';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { choose, cleanup, getByLabel, getByText, queryByText, render } from '@/test';
import { WorkshopPage } from './WorkshopPage';

const fetchMock = vi.fn<typeof fetch>();
const bakery: WorkshopTemplate = {
  ...bundledTemplate('retail'),
  id: 'bakery',
  name: 'Bakery Counter',
  tagline: 'Fresh every morning',
  modules: ['sales', 'recipes'],
};
const served = (tpl: WorkshopTemplate) =>
  new Response(JSON.stringify(tpl), { status: 200, headers: { 'Content-Type': 'application/json' } });

function open(business: Partial<ReturnType<typeof useBiz.getState>['business']>) {
  useBiz.setState({ business: { ...useBiz.getState().business, name: 'Asha Stores', ...business } });
}

/** Draws the page and lets the template answer arrive. */
async function show() {
  render(<WorkshopPage />);
  await act(async () => {});
}

const title = () => document.querySelector('h1')?.textContent;
const sub = () => document.querySelector('h1 + p')?.textContent;
const switcher = () => getByLabel('Switch workshop', 'select') as HTMLSelectElement;
const offered = () => Array.from(switcher().options, (o) => [o.value, o.text]);

beforeEach(() => {
  resetStore();
  localStorage.clear();
  fetchMock.mockReset();
  fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('WorkshopPage', () => {
  it('shows the general store for a profile without a workshop', async () => {
    open({ workshop: undefined });
    await show();
    expect(title()).toBe('General Store Workshop');
    expect(sub()).toBe('The default all-rounder — products, udhar, stock.');
    expect(switcher().value).toBe('retail');
    expect(offered().map(([, label]) => label)).toEqual([
      'General Store',
      'Restaurant & Cafe',
      'School',
      'Coaching',
      'Video Editing Agency',
    ]);
    getByText('General workshop active');
    expect(
      getByText('General workshop active').nextElementSibling?.textContent?.startsWith('Asha Stores uses '),
    ).toBe(true);
  });

  it('switches at once, before any download ends, and keeps the choice in the profile', async () => {
    fetchMock.mockImplementation(() => new Promise(() => {})); // the maker never answers
    open({ workshop: 'agency' });
    await show();
    expect(title()).toBe('Video Editing Agency Workshop');
    choose(switcher(), 'restaurant');
    expect(title()).toBe('Restaurant & Cafe Workshop');
    expect(useBiz.getState().business.workshop).toBe('restaurant');
  });

  it('reads a stored "Restaurant" by the store’s rule: the kitchen, not a custom card', async () => {
    open({ workshop: 'Restaurant' });
    await show();
    expect(title()).toBe('Restaurant & Cafe Workshop');
    expect(switcher().value).toBe('restaurant');
    expect(queryByText('General Store active')).toBeNull();
  });

  it('shows a custom workshop with its downloaded name and modules', async () => {
    fetchMock.mockResolvedValue(served(bakery));
    open({ workshop: 'bakery', name: '' });
    await show();
    expect(title()).toBe('Bakery Counter Workshop');
    expect(offered()[0]).toEqual(['bakery', 'Bakery Counter']);
    expect(offered()).toHaveLength(6);
    getByText('Bakery Counter active');
    getByText(
      'Your business runs this workshop: sales, recipes. Sales, Expenses, Stock and CRM stay available below — only the layout changed.',
    );
  });

  it('keeps offering a redeemed layout after switching away from it', async () => {
    fetchMock.mockResolvedValue(served(bakery));
    open({ workshop: 'bakery' });
    await show();
    choose(switcher(), 'retail');
    await act(async () => {});
    expect(offered().at(-1)).toEqual(['bakery', 'Bakery Counter']);
    choose(switcher(), 'bakery');
    await act(async () => {});
    expect(title()).toBe('Bakery Counter Workshop');
  });

  it('drops an answer that arrives after the workshop changed', async () => {
    let answer: (res: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    open({ workshop: 'bakery' });
    await show();
    choose(switcher(), 'retail');
    await act(async () => answer(served(bakery)));
    expect(title()).toBe('General Store Workshop');
  });

  it('shows a custom id whose template cannot be had as the general store', async () => {
    open({ workshop: 'lost_layout' });
    await show();
    expect(title()).toBe('General Store Workshop');
    expect(offered()[0]).toEqual(['lost_layout', 'General Store']);
    getByText('General Store active');
  });
});
