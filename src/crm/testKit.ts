// Small helpers for this folder's page tests: typing into fields and finding controls by what a user reads.
import { act } from 'react';

type Typable = HTMLInputElement | HTMLTextAreaElement;

/** Types a whole value into a field the way React hears it. */
export function type(el: Element | null | undefined, value: string): void {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) throw new Error('no field');
  const proto =
    el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Types one character after another, as a keyboard does. */
export function typeKeys(el: Element | null | undefined, text: string): void {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) throw new Error('no field');
  for (const ch of text) type(el, `${(el as Typable).value}${ch}`);
}

export function keydown(el: Element, key: string): void {
  act(() => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });
}

/** The one button whose text or accessible name is exactly `name`. */
export function button(name: string, within: ParentNode = document): HTMLButtonElement {
  const found = Array.from(within.querySelectorAll('button')).filter(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
  );
  if (found.length !== 1) throw new Error(`${found.length} buttons named ${name}`);
  return found[0];
}

export const field = (selector: string, within: ParentNode = document): HTMLInputElement => {
  const el = within.querySelector<HTMLInputElement>(selector);
  if (!el) throw new Error(`no field ${selector}`);
  return el;
};

export const dialog = (title: string): HTMLElement | undefined =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).find(
    (d) => d.querySelector('h2')?.textContent === title,
  );

/** The list item whose accessible name is `name`. */
export function item(name: string): HTMLElement {
  const el = document.querySelector<HTMLElement>(`li[aria-label="${CSS.escape(name)}"]`);
  if (!el) throw new Error(`no item ${name}`);
  return el;
}
