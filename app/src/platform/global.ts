import { AppLauncher } from '@capacitor/app-launcher';
import { isNativeApp } from './platform';
import { reportError } from './error_report';

async function openOutside(url: URL): Promise<boolean> {
  if (isNativeApp()) {
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    return completed;
  }
  // Not 'noopener': with it the browser returns null even on success, so a failure could not be told.
  const opened = window.open(url.href, '_blank');
  if (!opened) return false;
  // the opened page must not reach back into the app
  opened.opener = null;
  return true;
}

const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opens an address outside the app. Its callers do not wait; a failure goes to the error report. */
export async function launchUrlStart(url: string): Promise<void> {
  try {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new Error('Could not launch ' + url);
    }
    // only addresses a browser or viewer should handle; never script or file addresses
    if (!SAFE_SCHEMES.has(parsed.protocol)) throw new Error('Could not launch ' + url);
    let ok = false;
    try {
      ok = await openOutside(parsed);
    } catch {
      ok = false;
    }
    if (!ok) throw new Error('Could not launch ' + url);
  } catch (error) {
    reportError(error);
  }
}
