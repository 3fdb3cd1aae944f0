/**
 * The app's report of uncaught errors: failures nobody waits for (a launch that failed, a body that
 * did not decode, a screen that broke) end up here. It keeps the last few in memory and, in debug
 * builds, writes them to the console; nothing leaves the phone, and it never stops the app.
 */
export type ErrorListener = (error: unknown) => void;

/** How many of the latest faults are kept. */
export const KEPT_FAULTS = 20;

export interface Fault {
  /** performance.now() when it was reported. */
  at: number;
  error: unknown;
}

const faults: Fault[] = [];
const listeners = new Set<ErrorListener>();

// a debugger (or a browser test) attached to the page finds the kept faults here
(globalThis as Record<symbol, unknown>)[Symbol.for('orvane.faults')] = faults;

export function reportError(error: unknown): void {
  faults.push({ at: performance.now(), error });
  if (faults.length > KEPT_FAULTS) faults.splice(0, faults.length - KEPT_FAULTS);
  if (import.meta.env.DEV) {
    try {
      console.error('[orvane]', error);
    } catch {
      // a console that throws must not take the app down
    }
  }
  for (const listener of listeners) {
    try {
      listener(error);
    } catch {
      // one listener failing must not keep the others from hearing
    }
  }
}

/** The latest faults, oldest first. */
export function recentFaults(): readonly Fault[] {
  return faults.slice();
}

/** Lets tests (and later a crash reporter) see what was reported. */
export function onErrorReported(listener: ErrorListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

let installed = false;

/** Catches what escaped every handler, so an error in one callback never blanks the app. */
export function installErrorReport(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportError(event.reason);
  });
  target.addEventListener('error', (event) => {
    reportError(event.error ?? event.message);
  });
}
