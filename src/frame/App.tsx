// The router: every route inside the frame, each page loaded on first use.
import { useEffect, useMemo, useState } from 'react';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { ComingSoon } from './ComingSoon';
import { lazyPage, preloadPage } from './pages';
import { ROUTE_PATHS } from './routePaths';
import { AppShell, preloadOpenFrame } from './shell/AppShell';
import { normalisePath } from './shell/paths';

// Looked up when the route is entered (and kept for the visit, so the page never remounts),
// so a page whose module arrived early is drawn without suspending.
function RoutePage({ path }: { path: string }) {
  const [Page] = useState(() => lazyPage(path));
  return Page ? <Page /> : <ComingSoon path={path} />;
}

const ROUTES = ROUTE_PATHS.map((p) => <Route key={p} path={p} element={<RoutePage key={p} path={p} />} />);

export function App() {
  const location = useLocation();
  const navigate = useNavigate();
  const path = normalisePath(location.pathname);
  // "/sales/" or "/sales/index.html" from a static host is the "/sales" page.
  const routed = useMemo(() => ({ ...location, pathname: path }), [location, path]);

  // The page the owner lands on after unlocking, and the frame around it, are fetched while
  // the lock screen shows.
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadOpenFrame();
      preloadPage(path);
    }, 0);
    return () => clearTimeout(timer);
  }, [path]);

  useEffect(() => {
    if (location.pathname !== path) {
      void navigate({ pathname: path, search: location.search, hash: location.hash }, { replace: true });
    }
  }, [location.pathname, location.search, location.hash, path, navigate]);

  return (
    <AppShell>
      <Routes location={routed}>
        {ROUTES}
        <Route path="*" element={<ComingSoon path="" />} />
      </Routes>
    </AppShell>
  );
}
