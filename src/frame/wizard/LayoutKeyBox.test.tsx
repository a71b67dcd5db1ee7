import { act, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RedeemedWorkshop } from '@/home/templates';
import { $, cleanup, click, getByText, render, type } from '@/test';
import { LayoutKeyBox, appliedText } from './LayoutKeyBox';

// A plain stand-in rather than a spy: a spy's recorded rejection counts as unhandled.
const redeem = vi.hoisted(() => ({
  calls: [] as string[],
  answer: (_key: string): Promise<RedeemedWorkshop> => new Promise(() => {}),
}));

vi.mock('@/home/templates', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/home/templates')>()),
  redeemWorkshop: (key: string) => {
    redeem.calls.push(key);
    return redeem.answer(key);
  },
}));

const BAKERY: RedeemedWorkshop = {
  workshopId: 'bakery',
  name: 'Bakery & Sweets',
  template: {
    id: 'bakery',
    name: 'Bakery & Sweets',
    tagline: '',
    forTypes: [],
    labels: { items: '', addItem: '', stock: '' },
    modules: [],
    features: [],
  },
};

beforeEach(() => {
  redeem.calls.length = 0;
});
afterEach(cleanup);

const onApplied = vi.fn();

/** The box as the wizard holds it: the applied name lives with the wizard. */
function Holder() {
  const [applied, setApplied] = useState('');
  return (
    <LayoutKeyBox
      applied={applied || undefined}
      onApplied={(id, name) => {
        onApplied(id, name);
        setApplied(name);
      }}
    />
  );
}

function openBox() {
  render(<Holder />);
  click(getByText('Have a custom business layout key?', 'button'));
  return $<HTMLInputElement>('input[aria-label="Business layout key"]');
}

async function apply() {
  await act(async () => getByText('Apply', 'button').click());
}

const alertText = () => document.querySelector('[role="alert"]')?.textContent;

describe('LayoutKeyBox', () => {
  it.each(['bakery123', 'wsk', 'wsk_', ' ws_k_demo '])(
    'refuses %j before asking the service',
    async (key) => {
      type(openBox(), key);
      await apply();
      expect(alertText()).toBe('Keys start with wsk_ — copy the whole thing.');
      expect(redeem.calls).toEqual([]);
    },
  );

  it('sends the trimmed key in any letter case, then closes with the applied line', async () => {
    redeem.answer = () => Promise.resolve(BAKERY);
    type(openBox(), '  WSK_demo_bakery ');
    await apply();
    expect(redeem.calls).toEqual(['WSK_demo_bakery']);
    expect(onApplied).toHaveBeenCalledWith('bakery', 'Bakery & Sweets');
    expect(document.querySelector('input')).toBeNull();
    expect(document.body.textContent).toContain(appliedText('Bakery & Sweets'));
    expect(appliedText('Bakery & Sweets')).toBe(
      'Layout "Bakery & Sweets" applied. Your app is set up around it.',
    );
  });

  it.each([
    [new Error('This key has expired. Ask us for a new one.'), 'This key has expired. Ask us for a new one.'],
    [new Error(''), 'That key was not accepted.'],
    ['boom', 'That key was not accepted.'],
  ])('shows a failure %#: %s', async (failure, message) => {
    redeem.answer = () => Promise.reject(failure);
    const input = openBox();
    type(input, 'wsk_demo_expired');
    await apply();
    expect(alertText()).toBe(message);
    expect(getByText('Apply', 'button').hasAttribute('disabled')).toBe(false);
    expect(input.value).toBe('wsk_demo_expired');
  });

  it('Enter applies once while the check runs', async () => {
    let finish = (_: RedeemedWorkshop) => {};
    redeem.answer = () => new Promise((resolve) => (finish = resolve));
    const input = openBox();
    type(input, 'wsk_demo_bakery');
    act(() => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    getByText('Checking…', 'button');
    await act(async () => finish(BAKERY));
    expect(redeem.calls).toHaveLength(1);
  });

  it('a blank key does nothing, and "Not now" closes the box', async () => {
    type(openBox(), '   ');
    expect(getByText('Apply', 'button').hasAttribute('disabled')).toBe(true);
    click(getByText('Not now', 'button'));
    getByText('Have a custom business layout key?', 'button');
    expect(redeem.calls).toEqual([]);
  });
});
