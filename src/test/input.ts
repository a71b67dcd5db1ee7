// Typing into React-controlled fields. React keeps its own copy of a field's value and only
// hears a change when the value is set through the element prototype's setter and an event
// follows: setting `el.value` directly is swallowed.
import { act } from 'react';

type TextField = HTMLInputElement | HTMLTextAreaElement;

function setValue(el: TextField | HTMLSelectElement, value: string): void {
  const proto =
    el instanceof HTMLSelectElement
      ? HTMLSelectElement.prototype
      : el instanceof HTMLTextAreaElement
        ? HTMLTextAreaElement.prototype
        : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, value);
}

function textField(el: Element | null | undefined): TextField {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  throw new Error(el ? `not a text field: <${el.tagName.toLowerCase()}>` : 'no field to type into');
}

/** Replaces the field's whole value at once, as a paste does. */
export function type(el: Element | null | undefined, value: string): void {
  const field = textField(el);
  act(() => {
    setValue(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Types one character after another onto what the field holds, as a keyboard does. */
export function typeKeys(el: Element | null | undefined, text: string): void {
  const field = textField(el);
  for (const ch of text) type(field, `${field.value}${ch}`);
}

/** Picks an option of a select by its value. */
export function choose(el: Element | null | undefined, value: string): void {
  if (!(el instanceof HTMLSelectElement))
    throw new Error(el ? `not a select: <${el.tagName.toLowerCase()}>` : 'no select to choose in');
  act(() => {
    setValue(el, value);
    el.dispatchEvent(new Event('change', { bubbles: true }));
  });
}
