import { vi } from 'vitest';

/** Long enough that a loaded machine never fails a test that would pass; it only ends one that has failed. */
export const WAIT_LIMIT_MS = 15_000;

/**
 * Waits until `check` passes (returns, or resolves, without throwing). Tests wait
 * on conditions, never on a fixed time: the limit is only there to end a test
 * whose condition never comes.
 */
export function eventually<T>(check: () => T | Promise<T>, intervalMs = 5): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_LIMIT_MS, interval: intervalMs });
}
