import { registerPlugin } from '@capacitor/core';
import { isNativeApp } from '../platform/platform';

/** The shell's plugin (ShellPlugin.java): whether the page takes Android's back, or the system does. */
const Shell = registerPlugin<{ setBackEnabled(options: { enabled: boolean }): Promise<void> }>('Shell');

// the shell starts every page with the back the system's own
let taken = false;

/**
 * Says whether the page takes Android's back: said on a change only, or `again`. A push says so
 * before it starts, so that the shell hears it before the new page is drawn.
 */
export function pageTakesBack(wanted: boolean, again = false): void {
  if (!isNativeApp() || (wanted === taken && !again)) return;
  taken = wanted;
  // a shell without the plugin keeps back the system's, as the page with no back handling
  Shell.setBackEnabled({ enabled: wanted }).catch(() => undefined);
}
