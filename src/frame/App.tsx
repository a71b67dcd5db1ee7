import { Route, Routes } from 'react-router';
import { ROUTE_PATHS } from './routePaths';
import { ComingSoon } from './ComingSoon';

export function App() {
  return (
    <Routes>
      {ROUTE_PATHS.map((path) => (
        <Route key={path} path={path} element={<ComingSoon path={path} />} />
      ))}
      <Route path="*" element={<ComingSoon path="" />} />
    </Routes>
  );
}
