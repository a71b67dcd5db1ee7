// How the harness pages draw and time (test builds only): a page drawn in #root, a step timed
// through React's commit, style and layout and the next frame, and a control set as typing
// or choosing would set it.
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

export const nextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
// Reading a box makes the browser run style and layout at once, inside the timed stretch.
export const layoutNow = () => document.body.getBoundingClientRect().height;
export const host = () => document.getElementById('root')!;

export interface Timing {
  /** The synchronous render and commit. */
  commit: number;
  /** With style and layout. */
  layout: number;
  /** On to the next frame. */
  frame: number;
}

/**
 * Times one step: the event and React's synchronous redraw, then layout, then the frame.
 * `done` checks, before layout, that the step showed its result; if not, `failure` is thrown.
 */
export async function timed(
  step: () => void,
  done: () => boolean = () => true,
  failure = 'the step did not show its result',
): Promise<Timing> {
  const t0 = performance.now();
  flushSync(step);
  const commit = performance.now() - t0;
  if (!done()) throw new Error(failure);
  layoutNow();
  const layout = performance.now() - t0;
  await nextFrame();
  return { commit, layout, frame: performance.now() - t0 };
}

/** A page drawn afresh in #root on each `render`, timed like a step, with its element count. */
export function freshPage(draw: () => ReactNode, drawn = () => true, failure = 'the page did not draw') {
  let root: Root | null = null;
  return {
    async render(): Promise<Timing & { elements: number }> {
      root?.unmount();
      await nextFrame();
      const next = createRoot(host());
      root = next;
      const timing = await timed(() => next.render(draw()), drawn, failure);
      return { ...timing, elements: host().querySelectorAll('*').length };
    },
    unmount(): void {
      root?.unmount();
      root = null;
    },
  };
}

/** Sets a control's value the way typing or choosing does, so React sees the change. */
export function setValue(control: HTMLInputElement | HTMLSelectElement, value: string): void {
  const select = control instanceof HTMLSelectElement;
  const proto = select ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')?.set?.call(control, value);
  control.dispatchEvent(new Event(select ? 'change' : 'input', { bubbles: true }));
}

/** Draws a harness page's own screen in #root, in strict mode as the app does. */
export function show(node: ReactNode): void {
  createRoot(host()).render(<StrictMode>{node}</StrictMode>);
}
