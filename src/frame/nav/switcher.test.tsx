import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryRouter } from 'react-router';
import { useBiz, type BusinessProfile } from '@/store';
import { resetStore } from '@/store/testing';
import { cleanup, render } from '@/test';
import { Header } from './Header';
import { NavRail } from './NavRail';

beforeEach(resetStore);
afterEach(cleanup);

function openBusinesses(count: number) {
  useBiz.setState({
    business: { name: 'Asha Stores' } as BusinessProfile,
    businesses: Array.from({ length: count }, (_, i) => ({
      id: `biz_${i}`,
      name: i === 0 ? 'Asha Stores' : `Shop ${i}`,
      updatedAt: '2026-01-01T00:00:00.000Z',
    })),
  });
}

// The switchers' names hold the words they show: what a user sees is what a voice command or a
// screen reader says.
describe('business switchers', () => {
  it.each([
    [1, 'Switch business. Asha Stores', 'Asha Stores'],
    [3, 'Switch business. Asha Stores · 3 businesses', 'Asha Stores · 3 ⌄'],
  ])('the expanded rail with %i businesses', (count, name, shown) => {
    openBusinesses(count);
    const { host } = render(
      <MemoryRouter>
        <NavRail path="/" items={[]} collapsed={false} onToggle={() => {}} />
      </MemoryRouter>,
    );
    const button = host.querySelector('button[title="Switch business"]');
    expect(button?.getAttribute('aria-label')).toBe(name);
    expect(button?.textContent).toBe(shown);
  });

  it('the collapsed rail and the phone header', () => {
    openBusinesses(1);
    const { host } = render(
      <MemoryRouter>
        <NavRail path="/" items={[]} collapsed onToggle={() => {}} />
        <Header />
      </MemoryRouter>,
    );
    expect(
      host.querySelector('nav button[title="Asha Stores — switch business"]')?.getAttribute('aria-label'),
    ).toBe('Switch business. Asha Stores');
    const header = host.querySelector('header button[title="Switch business"]');
    expect(header?.getAttribute('aria-label')).toBe('Switch business. Asha Stores');
    expect(header?.textContent).toBe('Asha Stores ⌄');
  });
});
