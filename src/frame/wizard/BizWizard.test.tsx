import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PinResult } from '../kit/pincode';
import { $, cleanup, click, render, type } from '@/test';
import { BizWizard, type BizWizardProps } from './BizWizard';
import { AUTO_ADVANCE_MS } from './wizardModel';

const lookups = vi.hoisted(() => ({
  calls: [] as { code: string; resolve: (answer: PinResult | null) => void }[],
}));

vi.mock('../kit/pincode', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../kit/pincode')>()),
  // Answers only when the test says so; it ignores the abort signal on purpose, so the wizard
  // itself must drop an answer that has gone stale.
  lookupPin: (code: string) =>
    new Promise<PinResult | null>((resolve) => {
      lookups.calls.push({ code, resolve });
    }),
}));

beforeEach(() => {
  vi.useFakeTimers();
  lookups.calls.length = 0;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function mount(props: Partial<BizWizardProps> = {}) {
  const onDone = props.onDone ?? vi.fn();
  render(<BizWizard name="Asha Verma" email="asha@example.in" {...props} onDone={onDone} />);
  return { onDone };
}

const title = () => $('h1').textContent;
const counter = () => $('[role="progressbar"]').nextElementSibling?.textContent;

function button(startsWith: string): HTMLButtonElement {
  const found = Array.from(document.querySelectorAll('button')).find((b) =>
    b.textContent?.trim().startsWith(startsWith),
  );
  if (!found) throw new Error(`no button "${startsWith}"`);
  return found;
}

/** The input labelled so, through its form field or the step's title. */
function field(label: string): HTMLInputElement {
  const byLabel = Array.from(document.querySelectorAll('label')).find((l) =>
    l.textContent?.startsWith(label),
  );
  const input = byLabel?.htmlFor ? document.getElementById(byLabel.htmlFor) : null;
  if (input instanceof HTMLInputElement) return input;
  const big = document.querySelector<HTMLInputElement>('input[aria-labelledby]');
  if (big && title() === label) return big;
  throw new Error(`no field "${label}"`);
}

/** Two taps that arrive before the screen has redrawn in between. */
function doubleTap(el: HTMLElement) {
  act(() => {
    el.click();
    el.click();
  });
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

async function answer(index: number, result: PinResult | null) {
  await act(async () => lookups.calls[index]!.resolve(result));
}

/** From the first step of a shop to its contact step. */
function shopToContact() {
  click(button('Shop / Mart'));
  wait(AUTO_ADVANCE_MS);
  type(field('What is your shop called?'), 'Asha Stores');
  click(button('Continue'));
  click(button('Both'));
  wait(AUTO_ADVANCE_MS);
  click(button('Continue')); // the owner is prefilled
  expect(title()).toBe('How do customers reach you?');
}

/** From the first step of a school to its last step. */
function schoolToDone() {
  click(button('School'));
  wait(AUTO_ADVANCE_MS);
  click(button('Fresh Setup'));
  wait(AUTO_ADVANCE_MS);
  type(field('What is your school called?'), 'Sunrise School');
  click(button('Continue'));
  click(button('Continue'));
  click(button('Continue'));
  click(button('Skip'));
  click(button('Skip'));
  expect(title()).toBe("You're all set!");
}

describe('auto-advance', () => {
  it('two quick taps on the mode cards move one step, not two', () => {
    mount();
    click(button('Shop / Mart'));
    wait(AUTO_ADVANCE_MS);
    type(field('What is your shop called?'), 'Asha Stores');
    click(button('Continue'));
    expect(title()).toBe('Where do you work?');

    click(button('Offline shop'));
    wait(100);
    doubleTap(button('Online'));
    wait(AUTO_ADVANCE_MS * 4);
    expect(title()).toBe('Who owns it?');
    expect(counter()).toBe('4/10');
  });

  it('a second type tap replaces the first and lands on step 2 of that type', () => {
    mount();
    expect(counter()).toBe('1/1');
    click(button('School'));
    wait(100);
    click(button('Restaurant / Cafe'));
    wait(AUTO_ADVANCE_MS * 4);
    expect(title()).toBe('What is your restaurant called?');
    expect(counter()).toBe('2/10');
  });

  it('moving by hand cancels the pending move', () => {
    mount();
    click(button('School'));
    click(button('Continue'));
    expect(title()).toBe('Fresh setup or demo school?');
    click(button('Demo School'));
    click(button('Continue'));
    expect(title()).toBe('What is your school called?');
    wait(AUTO_ADVANCE_MS * 4);
    expect(title()).toBe('What is your school called?');
  });

  it('Back during a pending move stays where Back went', () => {
    mount();
    click(button('Shop / Mart'));
    wait(AUTO_ADVANCE_MS);
    type(field('What is your shop called?'), 'Asha Stores');
    click(button('Continue'));
    click(button('Online'));
    click($('button[aria-label="Back"]'));
    wait(AUTO_ADVANCE_MS * 4);
    expect(title()).toBe('What is your shop called?');
  });
});

describe('the last step', () => {
  it('before a type is chosen, "Open my business →" does nothing', () => {
    const { onDone } = mount();
    click(button('Open my business →'));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a double tap starts one business', () => {
    const { onDone } = mount();
    schoolToDone();
    doubleTap(button('Open my business →'));
    click(button('Open my business →'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Sunrise School',
        owner: 'Asha Verma',
        email: 'asha@example.in',
        sells: 'services',
      }),
      false,
      false,
    );
  });

  it('waits for a slow finish, and allows a retry when the frame kept the wizard open', async () => {
    let settle = () => {};
    const onDone = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    mount({ onDone });
    schoolToDone();
    doubleTap(button('Open my business →'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(button('Open my business →').disabled).toBe(true);

    await act(async () => settle());
    click(button('Open my business →'));
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('a demo school is flagged', () => {
    const { onDone } = mount();
    click(button('School'));
    wait(AUTO_ADVANCE_MS);
    click(button('Demo School'));
    wait(AUTO_ADVANCE_MS);
    expect(title()).toBe('What is your school called?');
    type(field('What is your school called?'), 'Sunrise School');
    for (let i = 0; i < 3; i++) click(button('Continue'));
    click(button('Single campus'));
    click(button('Finish'));
    click(button('Continue'));
    click(button('Open my business →'));
    expect(onDone).toHaveBeenCalledWith(expect.objectContaining({ mode: 'both', branches: [] }), false, true);
  });
});

describe('postal-code lookup', () => {
  const MUMBAI = { pin: '400001', city: 'Mumbai', state: 'Maharashtra' };

  it('fills only what is still blank when the answer arrives', async () => {
    mount();
    shopToContact();
    type(field('Pincode'), '400001');
    expect(lookups.calls.map((c) => c.code)).toEqual(['400001']);
    expect(document.body.textContent).toContain('Filling the address from the pincode…');

    type(field('City'), 'Thane'); // typed while the lookup runs
    await answer(0, MUMBAI);
    expect(field('City').value).toBe('Thane');
    expect(field('State').value).toBe('Maharashtra');
    expect(document.body.textContent).toContain('✓ City/State filled from the pincode');
  });

  it('drops the answer for a code that has since changed', async () => {
    mount();
    shopToContact();
    type(field('Pincode'), '400001');
    type(field('Pincode'), '411001');
    await answer(0, MUMBAI);
    expect(field('City').value).toBe('');

    await answer(1, { pin: '411001', city: 'Pune', state: 'Maharashtra' });
    expect(field('City').value).toBe('Pune');
  });

  it('drops the answer once the code is cut below six digits, and keeps only digits', async () => {
    mount();
    shopToContact();
    type(field('Pincode'), '40000a1');
    expect(field('Pincode').value).toBe('400001');
    type(field('Pincode'), '40000');
    expect(document.body.textContent).not.toContain('Filling the address');
    await answer(0, MUMBAI);
    expect(field('City').value).toBe('');
    expect(field('State').value).toBe('');
  });

  it('the branch form follows the same rules', async () => {
    mount();
    shopToContact();
    click(button('Continue'));
    click(button('I have multiple branches'));
    type(field('Branch name'), 'Camp');
    type(field('Pincode'), '400001');
    type(field('City'), 'Thane');
    await answer(0, MUMBAI);
    expect(field('City').value).toBe('Thane');
    expect(field('State').value).toBe('Maharashtra');

    click(button('+ Add branch'));
    expect(document.body.textContent).toContain('Camp · Thane');
    expect(field('Branch name').value).toBe('');
  });

  it('no answer leaves the form as it was', async () => {
    mount();
    shopToContact();
    type(field('Pincode'), '999999');
    await answer(0, null);
    expect(field('City').value).toBe('');
    expect(document.body.textContent).not.toContain('City/State filled');
  });
});
