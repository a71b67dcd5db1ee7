import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { App } from './frame/App';
import { loadLang } from './frame/kit/i18n';
import { provideDemoSchool, useBiz } from './store';
import './wiring/account';
import './wiring/settings';
import './wiring/updates';
import './wiring/website';
import './index.css';

// The store adds the demo school but imports no screen: the school's generator is handed to it
// here, and loaded only when a new school asks for the demo.
provideDemoSchool(() => import('./home/school/demoSchool').then((m) => m.buildDemoSchool()));

// The first load carries English only; the stored language's row is fetched now, and the
// first screen waits a moment for it so it does not flash in English.
await Promise.race([loadLang(useBiz.getState().lang), new Promise((resolve) => setTimeout(resolve, 1500))]);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <BrowserRouter>
      <App />
    </BrowserRouter>
  </StrictMode>,
);
