/**
 * Resolves when the page is next idle (at the latest after `timeoutMs`, when given); where a browser has
 * no idle callbacks, after `fallbackMs`.
 */
export function whenIdle(timeoutMs?: number, fallbackMs = 50): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
    else setTimeout(resolve, fallbackMs);
  });
}
