/**
 * Test set-up: the jest preset replaces `fetch` with Expo's native fetch, which has no native side
 * under Jest (and loading Expo modules again, as `jest.isolateModules` does, installs it again).
 * Node's own fetch is kept as `originalfetch`; node-environment tests that make real HTTP
 * requests put it back before each test.
 */
export function installNodeFetch(): void {
  const scope = globalThis as unknown as { fetch: typeof fetch; originalfetch?: typeof fetch };
  const install = () => {
    if (!scope.originalfetch) throw new Error('Node fetch is not available in this test environment.');
    scope.fetch = scope.originalfetch;
  };
  beforeAll(install);
  beforeEach(install);
}
