// The plain full-screen states of the frame: the loading text and the wordmark splash.
import { Wordmark } from '../nav/Wordmark';

/** What shows until the vault check, the device secrets and the account state are known. */
export function LoadingScreen() {
  return (
    <div className="grid min-h-dvh place-items-center text-[14px] text-muted" role="status">
      Loading Zibkit…
    </div>
  );
}

/** Stands in while a lazily loaded full screen arrives. */
export function WordmarkSplash() {
  return (
    <div className="grid min-h-dvh place-items-center bg-paper" role="status" aria-label="Loading Zibkit">
      <Wordmark className="animate-fade-in text-[44px] sm:text-[52px]" />
    </div>
  );
}

/** The light placeholder inside the frame while a page's code arrives. */
export function PageFallback() {
  return (
    <div className="space-y-4" role="status" aria-label="Loading page">
      <div className="h-8 w-48 animate-pulse rounded-xl bg-cream" />
      <div className="h-4 w-72 max-w-full animate-pulse rounded-lg bg-cream" />
      <div className="h-40 animate-pulse rounded-2xl bg-cream/70" />
    </div>
  );
}
