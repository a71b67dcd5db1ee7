// The business section as the owner fills it in: what each field stores, the GSTIN verdict, the
// postal-code fill (a late answer for an old code fills nothing), branches, the QR picture and
// the mail settings.
import { act } from 'react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPinCache } from '@/frame/kit/pincode';
import { compressPhoto } from '@/staff/lent';
import { GSTIN_OK, useBiz, type BusinessProfile } from '@/store';
import { resetStore } from '@/store/testing';
import { businessProfile } from '@/test/records';
import {
  $,
  choose,
  cleanup,
  click,
  getButton,
  getByText,
  getField,
  queryByText,
  render,
  type,
  typeKeys,
} from '@/test';
import { BusinessSection } from './BusinessSection';
import { branchAddress, branchId, newBranch, pinFill, EMPTY_BRANCH_FORM } from './profileFields';
import { QR_MAX_PX, QR_UNREADABLE } from './UpiCard';

vi.mock('@/staff/lent', async (load) => ({
  ...(await load<typeof import('@/staff/lent')>()),
  compressPhoto: vi.fn(),
}));

// The services the section talks to: the postal codes and the mail status.
type Answer = Response | Promise<Response> | 'offline';
let pinAnswers: Record<string, () => Answer> = {};
let mailAnswer: () => Answer = () => json({ configured: false });
const fetchMock = vi.fn(async (url: string) => {
  const pin = /\/pincode\/(\d+)$/.exec(String(url))?.[1];
  const answer = pin ? (pinAnswers[pin]?.() ?? json([{ PostOffice: null }])) : mailAnswer();
  if (answer === 'offline') throw new TypeError('Failed to fetch');
  return answer;
});
function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status });
}
const place = (District: string, State: string) => json([{ PostOffice: [{ District, State }] }]);

const biz = () => useBiz.getState().business;
const settle = () => act(async () => {});

async function mount(profile: Partial<BusinessProfile> = {}) {
  useBiz.setState({ business: businessProfile({ name: 'Asha Stores', ...profile }) });
  render(
    <MemoryRouter>
      <BusinessSection />
    </MemoryRouter>,
  );
  await settle();
}

beforeEach(() => {
  resetStore();
  clearPinCache();
  pinAnswers = {};
  mailAnswer = () => json({ configured: false });
  useBiz.setState({ session: { kind: 'owner' } });
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  vi.mocked(compressPhoto).mockReset();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('what each field stores', () => {
  it.each<[string, string, keyof BusinessProfile, string]>([
    ['Business name', 'Asha General Store ', 'name', 'Asha General Store '],
    ['Owner name', 'Asha Verma', 'owner', 'Asha Verma'],
    ['GSTIN (for GST invoices)', '07 pqrst6789k1z2', 'gstin', '07PQRST6789K1Z2'],
    ['GSTIN (for GST invoices)', '27AAPFU0939F1ZV  9999', 'gstin', '27AAPFU0939F1ZV'],
    ['Phone', '+91 98765-43210', 'phone', '919876543210'],
    ['Phone', '98765432101234', 'phone', '987654321012'],
    ['Business email (replies come here)', 'asha@example.in', 'email', 'asha@example.in'],
    ['Website (optional)', 'asha.in', 'website', 'asha.in'],
    ['Shop no, street', '12 MG Road', 'addrLine', '12 MG Road'],
    ['City', 'Pune', 'city', 'Pune'],
    ['State', 'Maharashtra', 'state', 'Maharashtra'],
    ['Pincode', '41 100a1', 'pin', '411001'],
    ['Pincode', '1100019', 'pin', '110001'],
    ['Landmark (optional)', 'Near the temple', 'landmark', 'Near the temple'],
    ['Country', 'Nepal', 'country', 'Nepal'],
    ['UPI ID', '  asha@okaxis ', 'upiId', 'asha@okaxis'],
    ['UPI display name', 'Asha Stores', 'upiName', 'Asha Stores'],
    ['Your Gmail', ' asha.store@gmail.com ', 'smtpUser', 'asha.store@gmail.com'],
    ['App password (16-letter)', 'abcd efgh ijkl mnop', 'smtpPass', 'abcdefghijklmnop'],
  ])('%s: %j stores %j', async (label, typed, field, stored) => {
    await mount();
    type(getField(label), typed);
    expect(biz()[field]).toBe(stored);
  });

  it('the choices of what is sold and how, "both" for a profile without them', async () => {
    await mount({ sells: undefined, mode: undefined } as never);
    const group = (name: string) => $(`[role="group"][aria-label="${name}"]`);
    const pressedIn = (name: string) =>
      Array.from(group(name).querySelectorAll('[aria-pressed="true"]'), (b) => b.textContent);
    expect(pressedIn('I sell')).toEqual(['Both']);
    expect(pressedIn('I work')).toEqual(['Both']);
    click(getButton('Services', group('I sell')));
    click(getButton('Online', group('I work')));
    expect([biz().sells, biz().mode]).toEqual(['services', 'online']);
  });

  it('the country code is one of the list, "+91" for an empty one', async () => {
    await mount({ dialCode: '' });
    const select = getField<HTMLSelectElement>('Code');
    expect(select.value).toBe('+91');
    expect(Array.from(select.options, (o) => o.value)).toHaveLength(14);
    choose(select, '+971');
    expect(biz().dialCode).toBe('+971');
  });

  it('a profile without a country shows India and keeps none until the field is edited', async () => {
    await mount();
    expect(getField('Country').value).toBe('India');
    expect(biz().country).toBeUndefined();
  });

  it('holds at most 15 GSTIN characters, typed one by one', async () => {
    await mount();
    typeKeys(getField('GSTIN (for GST invoices)'), '27aapfu0939f1zv77');
    expect(biz().gstin).toBe('27AAPFU0939F1ZV');
  });
});

describe('the GSTIN verdict', () => {
  const verdict = () => document.querySelector('[data-gstin-verdict]');

  it('follows the typing: the checksum fault in red, a valid number with its tick, none when empty', async () => {
    await mount();
    const field = getField('GSTIN (for GST invoices)');
    type(field, '07 pqrst6789k1z2');
    expect(field.value).toBe('07PQRST6789K1Z2');
    expect(verdict()?.textContent).toBe('✕ Last character (checksum) is wrong — possible typo.');
    expect(verdict()?.className).toContain('text-clay');
    type(field, '27AAPFU0939F1ZV');
    expect(verdict()?.textContent).toBe(`✓ ${GSTIN_OK}`);
    expect(verdict()?.className).toContain('text-moss');
    type(field, '');
    expect(verdict()).toBeNull();
  });
});

describe('the postal-code fill', () => {
  it('fills a blank city and state in one write, and only the blank one', async () => {
    pinAnswers['110001'] = () => place('New Delhi', 'Delhi');
    await mount();
    const set = vi.spyOn(useBiz.getState(), 'setBusiness');
    type(getField('Pincode'), '110001');
    await settle();
    expect([biz().city, biz().state]).toEqual(['New Delhi', 'Delhi']);
    expect(set.mock.calls.at(-1)?.[0]).toEqual({ city: 'New Delhi', state: 'Delhi' });
  });

  it.each([
    ['the city filled, the state empty', { city: 'Dilli' }, ['Dilli', 'Delhi']],
    ['both filled', { city: 'Dilli', state: 'NCT' }, ['Dilli', 'NCT']],
  ])('with %s', async (_, profile, expected) => {
    pinAnswers['110001'] = () => place('New Delhi', 'Delhi');
    await mount(profile);
    type(getField('Pincode'), '110001');
    await settle();
    expect([biz().city, biz().state]).toEqual(expected);
  });

  it('asks only at the sixth digit', async () => {
    await mount();
    typeKeys(getField('Pincode'), '11000');
    await settle();
    expect(fetchMock.mock.calls.filter(([url]) => String(url).includes('/pincode/'))).toHaveLength(0);
  });

  it('a late answer for a code since changed fills nothing', async () => {
    let answerOld: (res: Response) => void = () => {};
    pinAnswers['110001'] = () => new Promise<Response>((resolve) => (answerOld = resolve));
    pinAnswers['400001'] = () => place('Mumbai', 'Maharashtra');
    await mount();
    const field = getField('Pincode');
    type(field, '110001');
    type(field, '40000');
    type(field, '400001');
    await settle();
    expect([biz().city, biz().state]).toEqual(['Mumbai', 'Maharashtra']);
    // Cleared again, then the slow answer for the old code arrives.
    useBiz.getState().setBusiness({ city: '', state: '' });
    await act(async () => answerOld(place('New Delhi', 'Delhi')));
    await settle();
    expect([biz().city, biz().state]).toEqual(['', '']);
  });

  it('a late answer after the code was edited away fills nothing', async () => {
    let answer: (res: Response) => void = () => {};
    pinAnswers['110001'] = () => new Promise<Response>((resolve) => (answer = resolve));
    await mount();
    const field = getField('Pincode');
    type(field, '110001');
    type(field, '11000');
    await act(async () => answer(place('New Delhi', 'Delhi')));
    await settle();
    expect([biz().city ?? '', biz().state ?? '']).toEqual(['', '']);
  });
});

describe('branches', () => {
  it('adds a branch from the form, lists its address, deletes it at once', async () => {
    pinAnswers['411001'] = () => place('Pune', 'Maharashtra');
    await mount();
    expect(getByText('Single location? Nothing to do. Multi-branch? Add each shop here.', 'p')).toBeTruthy();
    click(getButton('+ Add branch'));
    const add = getButton('Add branch');
    type(getField('Branch name'), '   ');
    expect(add.disabled).toBe(true);
    type(getField('Branch name'), ' Camp branch ');
    type(getField('Phone', $('.bg-paper.p-3')), '020-2612 3456');
    type(getField('Pincode', $('.bg-paper.p-3')), '411001');
    await settle();
    expect(getField<HTMLInputElement>('City', $('.bg-paper.p-3')).value).toBe('Pune');
    click(getButton('Add branch'));
    const [branch] = biz().branches ?? [];
    expect(branch).toMatchObject({
      name: 'Camp branch',
      phone: '02026123456',
      city: 'Pune',
      state: 'Maharashtra',
      pin: '411001',
      addrLine: '',
      landmark: '',
    });
    expect(branch?.id).toMatch(/^br_[0-9a-z]+$/);
    expect(getByText('Branches (1)', 'h2 span')).toBeTruthy();
    expect(getByText('Pune, Maharashtra, 411001', 'p')).toBeTruthy();
    click(getButton('Delete branch'));
    expect(biz().branches).toEqual([]);
  });

  it('closing the form keeps what was typed for the next opening', async () => {
    await mount();
    click(getButton('+ Add branch'));
    type(getField('Branch name'), 'Camp');
    click(getButton('+ Add branch'));
    click(getButton('+ Add branch'));
    expect(getField('Branch name').value).toBe('Camp');
  });

  it.each([
    [{ name: 'Camp' }, 'No address yet'],
    [{ name: 'Camp', city: 'Pune', pin: '411001' }, 'Pune, 411001'],
  ])('%j lists as %s', (form, text) => {
    expect(branchAddress(newBranch({ ...EMPTY_BRANCH_FORM, ...form })!)).toBe(text);
  });

  it('an id of the time and four random characters', () => {
    expect(branchId(36 ** 3, () => 0.5)).toBe('br_1000iiii');
    expect(newBranch({ ...EMPTY_BRANCH_FORM, name: '  ' })).toBeNull();
  });

  it.each([
    [{}, { city: 'Pune', state: 'MH' }, { city: 'Pune', state: 'MH' }],
    [{ city: ' ' }, { city: 'Pune', state: 'MH' }, { city: 'Pune', state: 'MH' }],
    [{ city: 'Camp' }, { city: 'Pune', state: 'MH' }, { city: 'Camp', state: 'MH' }],
    [{ city: 'Camp', state: 'X' }, { city: 'Pune', state: 'MH' }, null],
    [{}, { city: '', state: 'MH' }, { city: '', state: 'MH' }],
  ])('the fill of %j by %j is %j', (profile, answer, patch) => {
    expect(pinFill(profile, answer)).toEqual(patch);
  });
});

describe('the UPI QR', () => {
  it('shows the uploaded picture over the generated code; removing it brings the code back', async () => {
    await mount({ upiId: 'asha@okaxis', qrImage: 'data:image/jpeg;base64,AAAA' });
    expect(document.querySelector('img[alt="UPI QR"]')).toBeTruthy();
    expect(document.querySelector('[data-qr-text]')).toBeNull();
    click(getButton('Remove & auto-generate'));
    expect(biz().qrImage).toBe('');
    expect(document.querySelector('[data-qr-text]')?.getAttribute('data-qr-text')).toBe(
      'upi://pay?pa=asha%40okaxis&pn=Asha%20Stores&cu=INR',
    );
  });

  it('a UPI id without any name carries "Merchant"', async () => {
    await mount({ name: '', upiId: 'asha@okaxis' });
    expect(document.querySelector('[data-qr-text]')?.getAttribute('data-qr-text')).toContain('pn=Merchant');
  });

  it('a picked picture is stored shrunk to 600 px, the picker cleared', async () => {
    vi.mocked(compressPhoto).mockResolvedValue('data:image/jpeg;base64,small');
    await mount();
    const input = $<HTMLInputElement>('input[type="file"]');
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array(64)], 'qr.png', { type: 'image/png' });
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    await act(async () => input.dispatchEvent(new Event('change', { bubbles: true })));
    expect(compressPhoto).toHaveBeenCalledWith(file, QR_MAX_PX);
    expect(biz().qrImage).toBe('data:image/jpeg;base64,small');
  });

  it('a file that does not decode is refused and nothing is stored', async () => {
    vi.mocked(compressPhoto).mockRejectedValue(new Error('Could not read image'));
    await mount();
    const input = $<HTMLInputElement>('input[type="file"]');
    Object.defineProperty(input, 'files', {
      value: [new File(['not a picture'], 'qr.png')],
      configurable: true,
    });
    await act(async () => input.dispatchEvent(new Event('change', { bubbles: true })));
    expect(getByText(QR_UNREADABLE, '[role="alert"]')).toBeTruthy();
    expect(biz().qrImage).toBe('');
  });
});

describe('mail sending', () => {
  it.each<[string, () => Answer, string | null]>([
    ['set up', () => json({ configured: true, from: 'mail@zibkit.in' }), 'ON · mail@zibkit.in'],
    [
      'set up, answered with an error status',
      () => json({ configured: true, from: 'a@b.in' }, 500),
      'ON · a@b.in',
    ],
    ['not set up', () => json({ configured: false, from: 'x@y.in' }), 'OFF'],
    ['not JSON', () => new Response('<html>'), 'OFF'],
    ['offline', () => 'offline', 'OFF'],
  ])('%s shows %s', async (_, answer, badge) => {
    mailAnswer = answer;
    await mount();
    expect(queryByText('Checking…')).toBeNull();
    expect(getByText(badge!, 'h2 ~ div span')).toBeTruthy();
    expect(Boolean(queryByText('Restart the app. This card will flip to ON.'))).toBe(badge === 'OFF');
  });

  it('shows "Checking…" while the status is asked', async () => {
    mailAnswer = () => new Promise(() => {});
    await mount();
    expect(getByText('Checking…', 'p')).toBeTruthy();
  });

  it.each([
    ['an address and a 7-character password', 'asha@gmail.com', 'abcdefg', false],
    ['an address and an 8-character password', 'asha@gmail.com', 'abcdefgh', true],
    ['a password without an address', 'asha', 'abcdefghij', false],
  ])('the own mailbox with %s is linked: %s', async (_, smtpUser, smtpPass, linked) => {
    await mount({ smtpUser, smtpPass });
    expect(Boolean(queryByText('LINKED', 'h3 ~ span'))).toBe(linked);
  });

  it('never shows a stored password; typing replaces it, emptying removes it', async () => {
    await mount({ smtpUser: 'asha@gmail.com', smtpPass: 'storedsecret1' });
    const field = getField('App password (16-letter)');
    expect(field.value).toBe('');
    expect(field.type).toBe('password');
    expect(queryByText('LINKED', 'h3 ~ span')).toBeTruthy();
    type(field, 'new pass word');
    expect(biz().smtpPass).toBe('newpassword');
    type(field, '');
    expect(biz().smtpPass).toBe('');
  });
});
