// How a harness page hands its functions to the browser tests and the benchmark (test builds
// only): on window, under the page's own name, and then a ready mark on the body.
/** Tells the tests and the benchmark that the page is ready. */
export function markReady(): void {
  document.body.dataset.ready = 'true';
}

/** Hands the page's functions to the tests and the benchmark under `window[name]`, then marks it ready. */
export function expose<K extends keyof Window>(name: K, harness: Window[K]): void {
  Object.assign(window, { [name]: harness });
  markReady();
}
