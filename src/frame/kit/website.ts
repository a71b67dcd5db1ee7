// The website connection as screens reach it: a business's connection key and the sync answer.
// The website client plugs itself in with `setWebsiteClient`; until then no business has a key
// and a sync answers null. Callers treat an answer as unknown and check what they read of it.

export interface WebsiteClient {
  /** The business's stored connection key, or '' when it has none. */
  getConnKey(bizId: string): string;
  fetchSync(bizId: string, force?: boolean): Promise<unknown>;
}

const DEFAULTS: WebsiteClient = {
  getConnKey: () => '',
  fetchSync: async () => null,
};

export const websiteClient: WebsiteClient = { ...DEFAULTS };

export function setWebsiteClient(patch: Partial<WebsiteClient>): void {
  Object.assign(websiteClient, patch);
}

/** Back to the defaults; for tests. */
export function resetWebsiteClient(): void {
  Object.assign(websiteClient, DEFAULTS);
}
