// The router: every route inside the frame, each page loaded on first use.
import { useEffect, useMemo } from 'react';
import { Route, Routes, useLocation, useNavigate } from 'react-router';
import { ComingSoon } from './ComingSoon';
import { lazyPage, OwnerOnly, OWNER_ROUTES } from './pages';
import { ROUTE_PATHS } from './routePaths';
import { AppShell } from './shell/AppShell';
import { normalisePath } from './shell/paths';

function routeElement(path: string) {
  const Page = lazyPage(path);
  const body = Page ? <Page /> : <ComingSoon path={path} />;
  return OWNER_ROUTES.has(path) ? <OwnerOnly>{body}</OwnerOnly> : body;
}

const ROUTES = ROUTE_PATHS.map((p) => <Route key={p} path={p} element={routeElement(p)} />);

export function App() {
  const location = useLocation();
  const navigate = useNavigate();
  const path = normalisePath(location.pathname);
  // "/sales/" or "/sales/index.html" from a static host is the "/sales" page.
  const routed = useMemo(() => ({ ...location, pathname: path }), [location, path]);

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
