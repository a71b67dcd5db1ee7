// The settings index and the section frame: the guard per session kind, the saved line, the
// registration on every opening.
import { act, type ComponentType } from 'react';
import { MemoryRouter, Route, Routes, useNavigate } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBiz, type Session } from '@/store';
import { resetStore } from '@/store/testing';
import { cleanup, getByText, queryByText, render } from '@/test';
import { AccessSection } from './access/AccessSection';
import { BusinessSection } from './business/BusinessSection';
import { DataSection } from './data/DataSection';
import { AppearanceSection } from './general/AppearanceSection';
import { DangerSection } from './general/DangerSection';
import { HelpSection } from './general/HelpSection';
import { ReceiptSection } from './general/ReceiptSection';
import { PrivacySection } from './privacy/PrivacySection';
import { NOT_SAVED_YET, savedLine } from './savedLine';
import { SettingsPage } from './SettingsPage';

const STAFF: Session = { kind: 'staff', staffId: 'st_1', name: 'Ravi', perms: ['home', 'sales', 'reports'] };
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{"ok":true}'));

// Each section: its page, its title and subtitle, and one control only the owner may see.
const SECTION_PAGES: [string, ComponentType, string, string, string][] = [
  [
    'data',
    DataSection,
    'Data & backup',
    'Everything is on this device. Take a copy any time — Excel for your accountant, JSON for restoring.',
    'Export file',
  ],
  [
    'privacy',
    PrivacySection,
    'Privacy',
    "Everything lives encrypted on this device. These switches are for when you don't want anything shared at all.",
    'Delete cloud data',
  ],
  [
    'access',
    AccessSection,
    'Staff & access',
    'Your account, your PIN and the key that links your website.',
    'Change owner PIN',
  ],
  [
    'business',
    BusinessSection,
    'Business',
    'These details go on your bills, receipts and invoices.',
    'Business profile',
  ],
  [
    'appearance',
    AppearanceSection,
    'Appearance',
    'Screen brightness and app language. Remembered on this device only.',
    'Dark',
  ],
  [
    'receipt',
    ReceiptSection,
    'Receipt & printing',
    'These words appear on every payment slip you print or share.',
    'Show UPI QR on receipts',
  ],
  ['help', HelpSection, 'Help', 'Where things are, and what to read.', 'Privacy Policy'],
  [
    'danger',
    DangerSection,
    'Danger zone',
    'These cannot be undone. Take a backup from Data & backup first.',
    'Lock now',
  ],
];

const mount = (ui: React.ReactNode) => render(<MemoryRouter>{ui}</MemoryRouter>);
const registrations = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/api/connect/register'));

beforeEach(() => {
  resetStore();
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the guard of every section', () => {
  describe.each(SECTION_PAGES)('%s', (_slug, Page, title, sub, control) => {
    it.each<[string, Session | null, boolean]>([
      ['no session', null, true],
      ['the owner', { kind: 'owner' }, true],
      ['a staff member', STAFF, false],
    ])('%s sees the controls: %s', (_who, session, sees) => {
      useBiz.setState({ session });
      mount(<Page />);
      // The frame is drawn for everyone.
      expect(getByText('Settings', 'a').getAttribute('href')).toBe('/settings');
      expect(getByText(title, 'h1')).toBeTruthy();
      expect(getByText(sub, 'p')).toBeTruthy();
      expect(getByText(NOT_SAVED_YET, 'p')).toBeTruthy();
      expect(Boolean(queryByText('No access', 'h2'))).toBe(!sees);
      expect(Boolean(queryByText(control))).toBe(sees);
    });
  });

  it('the index shows its links to the owner only', () => {
    useBiz.setState({ session: STAFF });
    mount(<SettingsPage />);
    expect(getByText('Settings', 'h1')).toBeTruthy();
    expect(getByText('No access', 'h2')).toBeTruthy();
    expect(document.querySelectorAll('a[href^="/settings/"]')).toHaveLength(0);
  });
});

describe('the index', () => {
  it('lists the eight sections in order, only the danger zone in red', () => {
    mount(<SettingsPage />);
    const links = Array.from(document.querySelectorAll<HTMLAnchorElement>('a[href^="/settings/"]'));
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      '/settings/business',
      '/settings/access',
      '/settings/data',
      '/settings/appearance',
      '/settings/receipt',
      '/settings/privacy',
      '/settings/help',
      '/settings/danger',
    ]);
    const red = links.filter((a) => a.querySelector('.text-clay'));
    expect(red.map((a) => a.getAttribute('href'))).toEqual(['/settings/danger']);
  });

  it('the saved line follows every save without leaving the page', () => {
    mount(<SettingsPage />);
    expect(getByText(NOT_SAVED_YET, 'p')).toBeTruthy();
    const first = '2026-06-01T09:34:05.000Z';
    act(() => useBiz.setState({ lastSaved: first }));
    expect(getByText(savedLine(first), 'p')).toBeTruthy();
    const next = '2026-06-01T09:35:10.000Z';
    act(() => useBiz.setState({ lastSaved: next }));
    expect(getByText(savedLine(next), 'p')).toBeTruthy();
  });

  it('the danger zone title is red on its own page', () => {
    mount(<DangerSection />);
    expect(getByText('Danger zone', 'h1').className).toContain('text-clay');
  });
});

describe('the saved line', () => {
  it.each([
    [null, NOT_SAVED_YET],
    ['', NOT_SAVED_YET],
    ['not a time', NOT_SAVED_YET],
  ])('%s reads %s', (at, text) => {
    expect(savedLine(at)).toBe(text);
  });

  it('a save reads "Auto-saved" and its local time on the 12-hour clock with seconds', () => {
    const at = new Date(2026, 5, 1, 15, 4, 5).toISOString();
    expect(savedLine(at)).toMatch(/^Auto-saved 3:04:05\s?pm$/i);
  });
});

describe('registration on opening', () => {
  function Pages() {
    const navigate = useNavigate();
    return (
      <>
        <button type="button" onClick={() => void navigate('/settings/receipt')}>
          to receipt
        </button>
        <button type="button" onClick={() => void navigate('/settings')}>
          to index
        </button>
        <Routes>
          <Route path="/settings" element={<SettingsPage />} />
          <Route path="/settings/receipt" element={<ReceiptSection />} />
        </Routes>
      </>
    );
  }
  const openAndReturn = async () => {
    render(
      <MemoryRouter initialEntries={['/settings']}>
        <Pages />
      </MemoryRouter>,
    );
    await act(async () => {});
    await act(async () => getByText('to receipt', 'button').click());
    await act(async () => getByText('to index', 'button').click());
  };

  it('index, section and index again register three times for a signed-in account', async () => {
    useBiz.setState({
      activeBizId: 'biz_a',
      session: { kind: 'owner' },
      user: { uid: 'u1', name: 'Asha', email: 'asha@example.in' },
    });
    await openAndReturn();
    expect(registrations()).toHaveLength(3);
    expect(JSON.parse(String(registrations()[0]?.[1]?.body))).toMatchObject({ bizId: 'biz_a' });
  });

  it.each([
    ['no open business', { user: { uid: 'u1', name: 'Asha', email: '' } }],
    ['no account', { activeBizId: 'biz_a' }],
    [
      'cloud sync off',
      { activeBizId: 'biz_a', user: { uid: 'u1', name: 'Asha', email: '' }, cloudOff: true },
    ],
  ])('sends nothing with %s', async (_, state) => {
    useBiz.setState({ session: { kind: 'owner' }, ...state });
    await openAndReturn();
    expect(registrations()).toHaveLength(0);
  });
});
