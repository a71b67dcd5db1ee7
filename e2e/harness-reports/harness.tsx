// A page that draws the reports page on its own, over a store seeded in memory, for the
// benchmark. It is part of test builds only; the app itself exposes nothing on window.
import '@/index.css';
import { flushSync } from 'react-dom';
import { useBiz } from '@/store';
import { resetStore } from '@/store/testing';
import { ReportsPage } from '@/sales/ReportsPage';
import { allTimeReportInput, reportSheets, reportTitle } from '@/sales/reports';
import { buildXlsx } from '@/sales/xlsx/xlsx';
import { freshPage, layoutNow, nextFrame, setValue } from '../harness-kit/draw';
import { expose } from '../harness-kit/expose';

/** The reports page, mounted afresh by each render and timed through to the next frame. */
const reports = freshPage(() => <ReportsPage />);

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
  flushSync(() => setValue(input, from));
  layoutNow();
  const layout = performance.now() - t0;
  return { layout, shown: document.querySelector('h1 + p')?.textContent ?? '' };
}

const harness = {
  useBiz,
  resetStore,
  renderReports: reports.render,
  redrawFrom,
  unmountReports: reports.unmount,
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

expose('zibkitReports', harness);
