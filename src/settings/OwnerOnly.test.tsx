import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryRouter } from 'react-router';
import { useBiz, type Session } from '@/store';
import { resetStore } from '@/store/testing';
import { cleanup, getByText, queryByText, render } from '@/test';
import { OwnerOnly } from './OwnerOnly';

beforeEach(resetStore);
afterEach(cleanup);

describe('OwnerOnly', () => {
  it.each<[string, Session | null, boolean]>([
    ['no session', null, true],
    ['owner', { kind: 'owner' }, true],
    [
      'staff with every key',
      { kind: 'staff', staffId: 's', name: 'Ravi', perms: ['home', 'sales', 'reports'] },
      false,
    ],
  ])('%s sees the section: %s', (_name, session, sees) => {
    useBiz.setState({ session });
    render(
      <MemoryRouter>
        <OwnerOnly>
          <p>Receipt &amp; printing</p>
        </OwnerOnly>
      </MemoryRouter>,
    );
    expect(Boolean(queryByText('Receipt & printing', 'p'))).toBe(sees);
    expect(Boolean(queryByText('No access', 'h2'))).toBe(!sees);
    if (!sees) expect(getByText('Back to home', 'a').getAttribute('href')).toBe('/');
  });
});
