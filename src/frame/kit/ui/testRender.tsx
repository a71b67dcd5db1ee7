// The component-test kit moved to src/test ('@/test'). This file only keeps the scan screen's
// test running until it moves over too; delete it then. Nothing new imports it.
import { queryByText } from '@/test';

export { $, cleanup, click, press, render, type Rendered } from '@/test';

export const byText = (text: string, selector = '*'): HTMLElement | undefined =>
  queryByText(text, selector) ?? undefined;
