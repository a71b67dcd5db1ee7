// The report charts' six colours. Slices carry a chart number from 1 to 6; the page root
// defines one custom property per number with a light value and a dark value, so the rings
// and legend dots follow the theme without the page knowing which one is on.

/** Classes for the page root: the six chart colours, light and dark. */
export const CHART_COLOR_VARS = [
  '[--report-chart-1:#2563c9] dark:[--report-chart-1:#6aa7f0]',
  '[--report-chart-2:#c77700] dark:[--report-chart-2:#f0b44c]',
  '[--report-chart-3:#7a4fd0] dark:[--report-chart-3:#a98bf2]',
  '[--report-chart-4:#c2417a] dark:[--report-chart-4:#ef7fae]',
  '[--report-chart-5:#1f8a5b] dark:[--report-chart-5:#3fb27f]',
  '[--report-chart-6:#0f8796] dark:[--report-chart-6:#4cc3d2]',
].join(' ');

/** The colour of chart number n (1 to 6); any other number wraps into that range. */
export function chartColor(n: number): string {
  const k = Number.isFinite(n) ? ((((Math.trunc(n) - 1) % 6) + 6) % 6) + 1 : 1;
  return `var(--report-chart-${k})`;
}
