/** The longest work waiting for an idle moment waits. */
export const IDLE_WAIT_MS = 1000;

/**
 * Resolves at the next idle moment of the interface thread (after the frames in progress are
 * drawn), or after the longest wait when none comes; at once where the platform tells no idle time.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}
