/**
 * The jest preset swaps `fetch` for a stub of Expo's native one; files that need real HTTP put a
 * Node fetch in its place for their own run.
 */
export function withNodeFetch(): void {
  const stub = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = require('node-fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = stub;
  });
}
