// The appearance, receipt, help and danger sections as the owner uses them.
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGS } from '@/frame/kit/i18n';
import { fmtDate, useBiz, type StoreState } from '@/store';
import { resetStore } from '@/store/testing';
import {
  $,
  cleanup,
  click,
  getButton,
  getByText,
  getField,
  queryButton,
  queryByText,
  render,
  tap,
  type,
} from '@/test';
import { AppearanceSection } from './AppearanceSection';
import { DangerSection, ERASE_TEXT } from './DangerSection';
import { HelpSection } from './HelpSection';
import { ReceiptSection } from './ReceiptSection';

const mount = (ui: React.ReactNode) => render(<MemoryRouter>{ui}</MemoryRouter>);
const pressed = (name: string) => getButton(name).getAttribute('aria-pressed');

// The store's real actions, put back before each test (a test may stand one in).
const realState: StoreState = { ...useBiz.getState() };

beforeEach(() => {
  useBiz.setState(realState, true);
  resetStore();
  useBiz.setState({ session: { kind: 'owner' } });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('appearance', () => {
  it('marks the current theme pressed and sets the one tapped', () => {
    const setTheme = vi.fn((theme: 'light' | 'dark' | 'system') => useBiz.setState({ theme }));
    useBiz.setState({ theme: 'light', setTheme });
    mount(<AppearanceSection />);
    expect([pressed('Light'), pressed('Dark'), pressed('System')]).toEqual(['true', 'false', 'false']);
    click(getButton('System'));
    expect(setTheme).toHaveBeenCalledWith('system');
    expect(pressed('System')).toBe('true');
  });

  it('lists every language, shows the current one and sets the one tapped', () => {
    const setLang = vi.fn((lang: string) => useBiz.setState({ lang }));
    useBiz.setState({ lang: 'hi', setLang });
    mount(<AppearanceSection />);
    expect(document.querySelectorAll('[aria-label="App language"] button')).toHaveLength(LANGS.length);
    expect(getByText('हिन्दी', 'h2 ~ div span')).toBeTruthy();
    expect(pressed('हिन्दी')).toBe('true');
    click(getButton('English'));
    expect(setLang).toHaveBeenCalledWith('en');
    expect(
      getByText(
        `${LANGS.length} languages for navigation & actions. The full app is in English — more languages unlock screen by screen over time.`,
        'p',
      ),
    ).toBeTruthy();
  });

  it('a stored code outside the list shows no label and no pressed language', () => {
    useBiz.setState({ lang: 'xx' });
    mount(<AppearanceSection />);
    expect(document.querySelectorAll('[aria-label="App language"] [aria-pressed="true"]')).toHaveLength(0);
    expect(document.querySelector('h2 ~ div span')).toBeNull();
  });
});

describe('receipt', () => {
  it('writes the title and the footer as typed, an empty title included', () => {
    mount(<ReceiptSection />);
    const title = getField('Receipt title');
    type(title, 'Asha Stores — Bill');
    expect(useBiz.getState().receiptPrefs.title).toBe('Asha Stores — Bill');
    type(title, '');
    expect(useBiz.getState().receiptPrefs.title).toBe('');
    expect(title.placeholder).toBe('Payment Receipt');
    type(getField('Footer note'), 'Visit again!');
    expect(useBiz.getState().receiptPrefs.footer).toBe('Visit again!');
  });

  it.each([
    ['the switch', () => $('[role="switch"]')],
    ['the row text', () => getByText('Show UPI QR on receipts', 'span')],
  ])('a tap on %s turns the QR over exactly once', (_, target) => {
    mount(<ReceiptSection />);
    expect(useBiz.getState().receiptPrefs.showQR).toBe(true);
    click(target());
    expect(useBiz.getState().receiptPrefs.showQR).toBe(false);
    expect($('[role="switch"]').getAttribute('aria-checked')).toBe('false');
    click(target());
    expect(useBiz.getState().receiptPrefs.showQR).toBe(true);
  });

  it('never touches the designer’s keys', () => {
    useBiz.setState({ receiptPrefs: { ...useBiz.getState().receiptPrefs, paperMm: 80, accent: '#123456' } });
    mount(<ReceiptSection />);
    type(getField('Receipt title'), 'Bill');
    expect(useBiz.getState().receiptPrefs).toMatchObject({ paperMm: 80, accent: '#123456', title: 'Bill' });
  });
});

describe('help', () => {
  it('links every section, the help and the danger zone among them, and the three policies', () => {
    mount(<HelpSection />);
    const sections = Array.from(document.querySelectorAll('a[href^="/settings/"]'), (a) => a.textContent);
    expect(sections).toEqual([
      'Business',
      'Staff & access',
      'Data & backup',
      'Appearance',
      'Receipt & printing',
      'Privacy',
      'Help',
      'Danger zone',
    ]);
    expect(getByText('Terms', 'a').getAttribute('href')).toBe('/terms');
    expect(getByText('Privacy Policy', 'a').getAttribute('href')).toBe('/privacy');
    expect(getByText('Data Policy', 'a').getAttribute('href')).toBe('/data-policy');
    expect(document.querySelectorAll('dt')).toHaveLength(4);
  });

  it('the version line shows the local date, also just after midnight', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 5, 0, 30));
    mount(<HelpSection />);
    expect(
      getByText(`Zibkit v1 · ${fmtDate('2026-03-05')} · Made for Indian businesses`, 'span'),
    ).toBeTruthy();
  });
});

describe('danger zone', () => {
  it('"Lock now" locks at once', () => {
    const lock = vi.fn(async () => {});
    useBiz.setState({ lock });
    mount(<DangerSection />);
    click(getButton('Lock now'));
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it('says what the erase takes and what it leaves', () => {
    mount(<DangerSection />);
    expect(getByText(ERASE_TEXT, 'p')).toBeTruthy();
    expect(ERASE_TEXT).toContain('every business on this device');
    expect(ERASE_TEXT).not.toContain('local backup');
  });

  it('erases only after "Yes, erase"; "Cancel" brings the first button back', async () => {
    const factoryReset = vi.fn(async () => {});
    useBiz.setState({ factoryReset });
    mount(<DangerSection />);
    click(getButton('Erase everything'));
    expect(factoryReset).not.toHaveBeenCalled();
    expect(getByText('Sure? This cannot be undone.', 'p')).toBeTruthy();
    click(getButton('Cancel'));
    expect(queryByText('Sure? This cannot be undone.')).toBeNull();
    expect(queryButton('Yes, erase')).toBeNull();
    click(getButton('Erase everything'));
    await tap(getButton('Yes, erase'));
    expect(factoryReset).toHaveBeenCalledTimes(1);
  });

  it('leaving the page forgets the asking state', () => {
    const view = mount(<DangerSection />);
    click(getButton('Erase everything'));
    view.unmount();
    mount(<DangerSection />);
    expect(queryButton('Yes, erase')).toBeNull();
  });
});
