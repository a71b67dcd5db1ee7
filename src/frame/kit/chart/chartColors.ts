// The theme's six chart colours, shared by the reports page and the home dashboard. Slices carry
// a chart number from 1 to 6; the page root defines one custom property per number with a light
// value and a dark value, so the rings, bars and legend dots follow the theme without the page
// knowing which one is on.

/** Classes for the page root: the six chart colours, light and dark. */
export const CHART_COLOR_VARS = [
  '[--chart-1:#2563c9] dark:[--chart-1:#6aa7f0]',
  '[--chart-2:#c77700] dark:[--chart-2:#f0b44c]',
  '[--chart-3:#7a4fd0] dark:[--chart-3:#a98bf2]',
  '[--chart-4:#c2417a] dark:[--chart-4:#ef7fae]',
  '[--chart-5:#1f8a5b] dark:[--chart-5:#3fb27f]',
  '[--chart-6:#0f8796] dark:[--chart-6:#4cc3d2]',
].join(' ');

/** The colour of chart number n (1 to 6); any other number wraps into that range. */
export function chartColor(n: number): string {
  const k = Number.isFinite(n) ? ((((Math.trunc(n) - 1) % 6) + 6) % 6) + 1 : 1;
  return `var(--chart-${k})`;
}
