// Mounting for component tests: react-dom into happy-dom, every change inside act(), and the
// pointer and key events a user's taps and presses send.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  host: HTMLElement;
  rerender: (ui: ReactNode) => void;
  unmount: () => void;
}

const mounted = new Set<Root>();

export function render(ui: ReactNode): Rendered {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  mounted.add(root);
  act(() => root.render(ui));
  return {
    host,
    rerender: (next) => act(() => root.render(next)),
    unmount: () => {
      act(() => root.unmount());
      mounted.delete(root);
      host.remove();
    },
  };
}

/** Unmounts everything a test left behind; call in afterEach. */
export function cleanup(): void {
  for (const root of mounted) act(() => root.unmount());
  mounted.clear();
  document.body.innerHTML = '';
  document.body.removeAttribute('style');
}

export function click(el: Element | null | undefined): void {
  if (!el) throw new Error('nothing to click');
  act(() => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
}

/** A click whose handler starts async work: lets its promises settle inside act. */
export async function tap(el: Element | null | undefined): Promise<void> {
  await act(async () => click(el));
}

/** A key pressed on the target (the window unless given), as keydown. */
export function press(key: string, target: EventTarget = window): void {
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  });
}
