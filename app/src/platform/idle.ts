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

/** Presses, keys and scrolls: what the user does, which background work gives way to. */
const USER_INPUT = ['pointerdown', 'pointerup', 'keydown', 'wheel', 'scroll'] as const;
let lastInput = -Infinity;
let watching = false;
const noteInput = () => (lastInput = performance.now());

/** Starts noting the user's input (once); `whenUserQuiet` counts from it. */
export function watchUserInput(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // capture: scroll does not bubble, and a handler that stops propagation must not hide a press
  for (const type of USER_INPUT) document.addEventListener(type, noteInput, { capture: true, passive: true });
}

/**
 * Resolves in idle time once the user has not pressed, typed or scrolled for `quietMs`: work that can
 * wait (fetching other screens' code, warming parts) stays out of the way of the screen a tap is opening,
 * and of a scroll.
 */
export async function whenUserQuiet(quietMs: number): Promise<void> {
  watchUserInput();
  for (;;) {
    const wait = lastInput + quietMs - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    else {
      await whenIdle(quietMs, 0);
      if (performance.now() - lastInput >= quietMs) return;
    }
  }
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
