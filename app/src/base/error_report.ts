/**
 * The app's report of uncaught errors: failures nobody waits for (a launch that failed, a body that
 * did not decode) end up here. It logs and never stops the app.
 */
export type ErrorListener = (error: unknown) => void;

const listeners = new Set<ErrorListener>();

export function reportError(error: unknown): void {
  try {
    console.error('[orvane]', error);
  } catch {
    // a console that throws must not take the app down
  }
  for (const listener of listeners) {
    try {
      listener(error);
    } catch {
      // ignore
    }
  }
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
