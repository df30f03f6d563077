/** Longest wait for an idle moment: a busy phone still gets the work done. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves once the browser has nothing more urgent to do, such as drawing
 * the first screen. Web views without idle callbacks (iOS) get the next
 * macrotask after a short pause instead.
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 200);
    }
  });
}
