import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { Field, inputCls } from './Field';
import { HelpTip, tipAnchor } from './HelpTip';
import { cleanup, click, render } from '@/test';

beforeEach(() => resetStore());
afterEach(cleanup);

const tip = () => document.querySelector('[role="tooltip"]');
const helpButton = () => document.querySelector<HTMLButtonElement>('button[aria-label="What is this?"]');

describe('tipAnchor', () => {
  const rect = (left: number) => ({ left, width: 18, bottom: 100 });
  it.each([
    ['in the middle', rect(391), 800, 400],
    ['at the left edge', rect(0), 800, 116],
    ['at the right edge (bubble ends 12 px inside)', rect(790), 800, 684],
    ['on a 360 px phone', rect(300), 360, 244],
  ])('%s', (_, r, width, left) => {
    expect(tipAnchor(r, width)).toEqual({ top: 108, left });
  });
});

describe('HelpTip', () => {
  it('opens its bubble at the level of the body on a tap, and a second tap closes it', () => {
    const { host } = render(<HelpTip text="Shown on receipts." />);
    click(helpButton());
    expect(tip()?.textContent).toBe('Shown on receipts.');
    expect(host.contains(tip())).toBe(false);
    click(helpButton());
    expect(tip()).toBeNull();
  });

  it.each([
    ['en', 'रसीद पर', 'On receipts'],
    ['hi', 'रसीद पर', 'रसीद पर'],
    ['hi', undefined, 'On receipts'],
    ['hi', '', 'On receipts'],
  ])('with lang %s and hi %j shows %j', (lang, hi, shown) => {
    act(() => useBiz.setState({ lang }));
    render(<HelpTip text="On receipts" hi={hi} />);
    click(helpButton());
    expect(tip()?.textContent).toBe(shown);
  });

  it.each([
    ['a scroll anywhere', () => window.dispatchEvent(new Event('scroll'))],
    ['a resize', () => window.dispatchEvent(new Event('resize'))],
    [
      'a mouse press elsewhere',
      () => document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true })),
    ],
  ])('closes on %s', (_, fire) => {
    render(<HelpTip text="x" />);
    click(helpButton());
    act(fire);
    expect(tip()).toBeNull();
  });

  it('inside a field label neither focuses the field nor steals the label from it', () => {
    const { host } = render(
      <Field
        label={
          <>
            Price <HelpTip text="With GST" />
          </>
        }
      >
        <input className={inputCls} />
      </Field>,
    );
    const input = host.querySelector('input')!;
    const label = host.querySelector('label')!;
    expect(label.htmlFor).toBe(input.id);
    expect(input.id).not.toBe('');
    click(helpButton());
    expect(document.activeElement).not.toBe(input);
    expect(tip()?.textContent).toBe('With GST');
  });
});
