import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { row as taRow } from './rows/ta';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const host = document.createElement('div');
const root = createRoot(host);
afterEach(() => act(() => root.unmount()));

it('shows English while the chosen row is on its way, then redraws in that language', async () => {
  // Fresh modules, as on the app's first load: no row but English is in yet.
  vi.resetModules();
  const { useBiz } = await import('@/store');
  const { loadLang } = await import('./table');
  const { useT } = await import('./useT');
  useBiz.setState({ lang: 'ta' });
  function Home() {
    return createElement('span', null, useT()('home'));
  }
  act(() => root.render(createElement(Home)));
  expect(host.textContent).toBe('Home');
  await act(() => loadLang('ta'));
  expect(host.textContent).toBe(taRow[0]);
});
