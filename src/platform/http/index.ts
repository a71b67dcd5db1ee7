// The one place that picks the HTTP client: the platform's fetch (every browser, web view and
// the desktop shell has one), looked up at each request so that tests can put a fake fetch in
// its place.
import { browserFetchJson } from './browser';

export type { Fetch, FetchJson, FetchJsonOptions, FetchJsonResult, JsonBody } from './types';
export { createFetchJson } from './browser';
export { fakeFetch, type FakeAnswer, type FakeRequest } from './fake';

export const fetchJson = browserFetchJson;
