// The rule that picks the first page. Both functions are self-contained (no imports, no outside
// names): the build also writes their text into the start-up HTML, whose inline script shows the
// matching prerendered first frame before any of the application's code has arrived.

/** A stored value as the key-value store keeps it (JSON), or undefined when absent or unreadable. */
export function peekStored(key: string): unknown {
  try {
    const raw = globalThis.localStorage?.getItem(key);
    return raw == null ? undefined : JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * 1 welcome guide while "first_open" is not true, else 3 main tab shell when the token is a
 * non-empty text, else 2 login page. The stored user takes no part.
 */
export function firstPageTypeOf(firstOpen: unknown, token: unknown): 1 | 2 | 3 {
  if (firstOpen !== true) return 1;
  return typeof token === 'string' && token !== '' ? 3 : 2;
}
