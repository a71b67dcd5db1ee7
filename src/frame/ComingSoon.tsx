// Placeholder for routes whose screens are not built yet.
export function ComingSoon({ path }: { path: string }) {
  return (
    <main className="mx-auto flex min-h-dvh max-w-md flex-col items-center justify-center gap-2 p-6 text-center">
      <h1 className="text-xl font-bold">Zibkit</h1>
      <p className="text-sm opacity-70" data-route={path}>
        {path ? `${path} — coming soon` : 'Page not found'}
      </p>
    </main>
  );
}
