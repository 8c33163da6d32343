/*
 * Checks only that Vitest starts and runs a test, importing no application code.
 */
import { describe, expect, it } from 'vitest';

describe('toolchain', () => {
  it('runs', () => expect(1 + 1).toBe(2));
});
