// Finders for component tests. The get- finders throw with what they looked for and what the
// screen showed instead, so a failing test says why; the query- finders answer null, for
// checking that something is absent.

const quote = (text: string | null | undefined) => JSON.stringify((text ?? '').trim());
const squash = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();

/** What the screen shows instead, cut short, for an error message. */
function seen(selector: string, within: ParentNode): string {
  if (selector === '*') {
    const all = squash((within === document ? document.body : within).textContent);
    return `the page reads ${quote(all.length > 400 ? `${all.slice(0, 400)}…` : all)}`;
  }
  const texts = Array.from(within.querySelectorAll(selector), (el) => quote(el.textContent));
  if (texts.length === 0) return `there is no ${selector} at all`;
  return `the ${selector} elements read ${texts.slice(0, 25).join(', ')}${texts.length > 25 ? ', …' : ''}`;
}

/** The element matching the selector, anywhere in the document (portals included). */
export function $<E extends Element = HTMLElement>(selector: string, within: ParentNode = document): E {
  const el = within.querySelector<E>(selector);
  if (!el) throw new Error(`no element for ${selector}`);
  return el;
}

/** The first element (matching the selector) whose whole text, trimmed, is `text`; or null. */
export function queryByText(text: string, selector = '*', within: ParentNode = document): HTMLElement | null {
  return (
    Array.from(within.querySelectorAll<HTMLElement>(selector)).find(
      (el) => el.textContent?.trim() === text,
    ) ?? null
  );
}

/** As queryByText, but throws naming the text it looked for. */
export function getByText(text: string, selector = '*', within: ParentNode = document): HTMLElement {
  const el = queryByText(text, selector, within);
  if (!el) {
    const what = selector === '*' ? 'Nothing' : `No ${selector}`;
    throw new Error(`${what} reads ${quote(text)}; ${seen(selector, within)}`);
  }
  return el;
}

function buttonsNamed(name: string, within: ParentNode): HTMLButtonElement[] {
  return Array.from(within.querySelectorAll('button')).filter(
    (b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name,
  );
}

/** The one button whose text or accessible name is `name`, or null when there is none. */
export function queryButton(name: string, within: ParentNode = document): HTMLButtonElement | null {
  const found = buttonsNamed(name, within);
  if (found.length > 1) throw new Error(`${found.length} buttons are named ${quote(name)}`);
  return found[0] ?? null;
}

/** The one button whose text or accessible name is `name`. */
export function getButton(name: string, within: ParentNode = document): HTMLButtonElement {
  const button = queryButton(name, within);
  if (!button) throw new Error(`No button is named ${quote(name)}; ${seen('button', within)}`);
  return button;
}

const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]'));
const dialogTitle = (d: Element) => d.querySelector('h2')?.textContent;

/** The open dialog whose heading is `title`, or null. */
export function queryDialog(title: string): HTMLElement | null {
  return dialogs().find((d) => dialogTitle(d) === title) ?? null;
}

export function getDialog(title: string): HTMLElement {
  const dialog = queryDialog(title);
  if (!dialog) {
    const open = dialogs().map((d) => quote(dialogTitle(d)));
    throw new Error(
      `No dialog is titled ${quote(title)}; ${open.length ? `open: ${open.join(', ')}` : 'none is open'}`,
    );
  }
  return dialog;
}

/** The element (matching the selector) whose accessible name (`aria-label`) is `name`, or null. */
export function queryByLabel(name: string, selector = '*'): HTMLElement | null {
  return document.querySelector<HTMLElement>(`${selector}[aria-label="${CSS.escape(name)}"]`);
}

/** As queryByLabel, but throws naming what it looked for and the names there are. */
export function getByLabel(name: string, selector = '*'): HTMLElement {
  const el = queryByLabel(name, selector);
  if (!el) {
    const names = Array.from(document.querySelectorAll(`${selector}[aria-label]`), (e) =>
      quote(e.getAttribute('aria-label')),
    );
    const what = selector === '*' ? 'element' : selector;
    throw new Error(
      `No ${what} is named ${quote(name)}; ${names.length ? `named: ${names.slice(0, 25).join(', ')}` : 'none is named'}`,
    );
  }
  return el;
}

/** The list item whose accessible name is `name`. */
export const getItem = (name: string): HTMLElement => getByLabel(name, 'li');

/**
 * The control (input, select or text area) inside the label whose visible text is `label`, as a
 * user finds a field by the words above it.
 */
export function getField<E extends Element = HTMLInputElement>(
  label: string,
  within: ParentNode = document,
): E {
  const labels = Array.from(within.querySelectorAll('label'));
  const match = labels.find((l) => squash(l.querySelector('span')?.textContent) === label);
  const control = match?.querySelector<E>('input, select, textarea');
  if (!control) {
    const names = labels.map((l) => quote(l.querySelector('span')?.textContent)).slice(0, 25);
    throw new Error(`No field is labelled ${quote(label)}; labels: ${names.join(', ') || 'none'}`);
  }
  return control;
}
