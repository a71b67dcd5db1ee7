// A page that draws the reports page on its own, over a store seeded in memory, for the
// benchmark. It is part of test builds only; the app itself exposes nothing on window.
import '@/index.css';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { ReportsPage } from '@/sales/ReportsPage';
import { allTimeReportInput, reportSheets, reportTitle } from '@/sales/reports';
import { buildXlsx } from '@/sales/xlsx/xlsx';

let root: Root | null = null;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

// Reading a box makes the browser run style and layout at once, inside the timed stretch.
const layoutNow = () => document.body.getBoundingClientRect().height;

/**
 * Mounts the reports page afresh and answers how long it took: `commit` is the synchronous
 * render and commit, `layout` adds style and layout, `frame` runs on to the next frame.
 */
async function renderReports(): Promise<{ commit: number; layout: number; frame: number }> {
  root?.unmount();
  const host = document.getElementById('root')!;
  await nextFrame();
  root = createRoot(host);
  const t0 = performance.now();
  flushSync(() => root!.render(<ReportsPage />));
  const commit = performance.now() - t0;
  layoutNow();
  const layout = performance.now() - t0;
  await nextFrame();
  return { commit, layout, frame: performance.now() - t0 };
}

function setInput(input: HTMLInputElement, value: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * On the mounted page, picks "Custom" and then a From date (To stays today), and answers how
 * long the redraw for that range took, style and layout included. React handles the input
 * event synchronously, so its render ends before the dispatch returns.
 */
async function redrawFrom(from: string): Promise<{ layout: number; shown: string }> {
  const custom = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Custom');
  custom?.click();
  await nextFrame();
  const input = document.querySelector<HTMLInputElement>('input[type="date"]');
  if (!input) throw new Error('no From picker');
  const t0 = performance.now();
  flushSync(() => setInput(input, from));
  layoutNow();
  const layout = performance.now() - t0;
  return { layout, shown: document.querySelector('h1 + p')?.textContent ?? '' };
}

function unmountReports(): void {
  root?.unmount();
  root = null;
}

const harness = {
  useBiz,
  resetStore,
  renderReports,
  redrawFrom,
  unmountReports,
  allTimeReportInput,
  reportSheets,
  reportTitle,
  buildXlsx,
};

declare global {
  interface Window {
    zibkitReports: typeof harness;
  }
}

window.zibkitReports = harness;
document.body.dataset.ready = 'true';
