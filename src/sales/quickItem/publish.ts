// After an item is saved, the business's connected website gets the new catalogue. The website
// connection client plugs its publisher in here; until then nothing is sent.
export type CatalogPublisher = (bizId: string) => Promise<boolean>;

const noPublisher: CatalogPublisher = async () => false;
let publisher: CatalogPublisher = noPublisher;

/** Puts the website client's publisher in place (none restores the do-nothing one). */
export function setCatalogPublisher(next: CatalogPublisher | null): void {
  publisher = next ?? noPublisher;
}

/** Starts a publish and forgets it: neither its answer nor its failure reaches the screen. */
export function publishCatalogSoon(bizId: string | null | undefined): void {
  if (!bizId) return;
  try {
    void publisher(bizId).catch(() => undefined);
  } catch {
    // A publisher that throws at once is as silent as one that rejects.
  }
}
