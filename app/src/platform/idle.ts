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

/**
 * Resolves in an ordinary task queued behind what is already waiting (input, navigation, a frame), not
 * in a microtask and not by `scheduler.yield()`, whose continuations go before those.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(0);
  });
}
