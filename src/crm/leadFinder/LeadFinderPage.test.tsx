import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $, cleanup, click, getButton, getByText, press, queryByText, render, tap, type } from '@/test';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { LeadFinderPage } from './LeadFinderPage';

vi.mock('@/platform/config', async (original) => {
  const real = await original<typeof import('@/platform/config')>();
  return {
    config: {
      ...real.config,
      nominatimBase: 'https://places.example',
      overpassEndpoints: [
        'https://primary.example/api/interpreter',
        'https://backup.example/api/interpreter',
      ],
    },
  };
});

const SIGRA = [
  { lat: '25.3176', lon: '82.9739', display_name: 'Sigra, Varanasi, Uttar Pradesh, India', type: 'suburb' },
];
const node = (id: number, name: string, lat: number, lon: number) => ({
  type: 'node',
  id,
  lat,
  lon,
  tags: { shop: 'beauty', name, phone: `98390${String(id).padStart(5, '0')}` },
});
const THREE = [
  node(1, 'Lakme', 25.3281, 82.9701),
  node(2, 'Glow', 25.3199, 82.9762),
  node(3, 'Iron', 25.3126, 82.9687),
];

interface Sent {
  url: string;
  answer: (status: number, json: unknown) => void;
}

/** The page's fetch: each request waits until the test answers it. */
function network() {
  const sent: Sent[] = [];
  vi.stubGlobal('fetch', (url: string) => {
    return new Promise<Response>((resolve) => {
      sent.push({ url, answer: (status, json) => resolve(new Response(JSON.stringify(json), { status })) });
    });
  });
  return sent;
}

async function until(ready: () => boolean) {
  for (let i = 0; i < 50 && !ready(); i++) await act(async () => {});
  expect(ready()).toBe(true);
}

const text = () => document.body.textContent ?? '';
const areaField = () => $<HTMLInputElement>('input[placeholder="e.g. Sigra, Andheri West"]');
const cityField = () => $<HTMLInputElement>('input[placeholder="e.g. Varanasi, Mumbai"]');

beforeEach(() => {
  resetStore();
  localStorage.clear();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('LeadFinderPage', () => {
  it('asks for an area before sending anything', async () => {
    const sent = network();
    render(<LeadFinderPage />);
    await tap(getButton('Search'));
    expect(text()).toContain('Area not found — check spelling.');
    expect(sent).toEqual([]);
  });

  it('finds salons and gyms, nearest first, and adds the selected ones as leads', async () => {
    const sent = network();
    render(<LeadFinderPage />);
    click(getButton('Gym & Fitness'));
    expect(getButton('✓ Gym & Fitness')).toBeTruthy();
    type(areaField(), 'Sigra');
    type(cityField(), 'Varanasi');
    click(getButton('Search'));
    await until(() => sent.length === 1);
    expect(sent[0]!.url).toContain('q=Sigra%2C%20Varanasi');
    expect(getButton('…').disabled).toBe(true);
    sent[0]!.answer(200, SIGRA);
    await until(() => sent.length === 2);
    expect(text()).toContain('Searching: 2 types · 5km');
    sent[1]!.answer(429, { remark: 'busy' });
    await until(() => sent.length === 3);
    expect(text()).toContain('First server busy — trying backup…');
    sent[2]!.answer(200, { elements: THREE });
    await until(() => text().includes('3 found · Sigra, Varanasi'));
    expect(Array.from(document.querySelectorAll('li b'), (b) => b.textContent)).toEqual([
      'Glow',
      'Iron',
      'Lakme',
    ]);
    expect(text()).toContain('© OpenStreetMap contributors');

    click(getButton('Select all'));
    click(getButton('Add to CRM (3)'));
    expect(text()).toContain('3 leads added to CRM!');
    expect(getButton('Add to CRM (0)').disabled).toBe(true);
    expect(useBiz.getState().leads.map((l) => [l.name, l.source, l.status])).toEqual([
      ['Lakme', 'Finder · Sigra, Varanasi', 'new'],
      ['Iron', 'Finder · Sigra, Varanasi', 'new'],
      ['Glow', 'Finder · Sigra, Varanasi', 'new'],
    ]);
    expect(getButton('Sigra, Varanasi · 2 types')).toBeTruthy();
  });

  it('starts no second search while one runs, whatever Enter is pressed', async () => {
    const sent = network();
    render(<LeadFinderPage />);
    type(areaField(), 'Sigra');
    type(cityField(), 'Varanasi');
    press('Enter', cityField());
    press('Enter', cityField());
    press('Enter', areaField());
    await until(() => sent.length === 1);
    await act(async () => {});
    expect(sent).toHaveLength(1);
  });

  it('lets the owner pick the exact place when the search finds several', async () => {
    const sent = network();
    render(<LeadFinderPage />);
    type(areaField(), 'Andheri');
    type(cityField(), 'Mumbai');
    click(getButton('Search'));
    await until(() => sent.length === 1);
    sent[0]!.answer(200, [
      {
        lat: '19.13',
        lon: '72.82',
        display_name: 'Andheri West, Mumbai, Maharashtra',
        addresstype: 'suburb',
      },
      {
        lat: '19.11',
        lon: '72.84',
        display_name: 'Andheri East, Mumbai, Maharashtra',
        addresstype: 'suburb',
      },
    ]);
    await until(() => text().includes('Kaunsi jagah? / Pick the exact place:'));
    expect(getButton('Search').disabled).toBe(false);
    click(getByText('Andheri East, Mumbai', 'b').closest('button'));
    await until(() => sent.length === 2);
    expect(queryByText('Kaunsi jagah? / Pick the exact place:')).toBeNull();
    sent[1]!.answer(500, {});
    await until(() => sent.length === 3);
    sent[2]!.answer(500, {});
    // On the chooser's path every failure reads the same.
    await until(() => text().includes('Search failed.'));
  });

  it('shows the nearest 200 of a large answer and says so', async () => {
    const sent = network();
    render(<LeadFinderPage />);
    type(areaField(), 'Sigra');
    type(cityField(), 'Varanasi');
    click(getButton('Search'));
    await until(() => sent.length === 1);
    sent[0]!.answer(200, SIGRA);
    await until(() => sent.length === 2);
    const many = Array.from({ length: 250 }, (_, i) =>
      node(i + 1, `Shop ${i + 1}`, 25.3176 + (250 - i) / 1_000, 82.9739),
    );
    sent[1]!.answer(200, { elements: many });
    await until(() => text().includes('250 found · Sigra, Varanasi'));
    expect(document.querySelectorAll('[aria-label="Found businesses"] > li')).toHaveLength(200);
    expect(text()).toContain('Showing the nearest 200');
    // The nearest are the last of the answer here.
    expect(document.querySelector('[aria-label="Found businesses"] li b')?.textContent).toBe('Shop 250');
  });
});
