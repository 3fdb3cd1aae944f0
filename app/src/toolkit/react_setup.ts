import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineRipple } from '@ionic/core/components/ion-ripple-effect.js';

let done = false;

/**
 * Sets up the UI toolkit. The dashboard is drawn without it, so its code is not read before the first
 * screen; every other screen is loaded only after this has run (its parts read the mode when made).
 * The `ion-app` element already on the page upgrades in place.
 */
export function setupToolkit(): void {
  if (done) return;
  done = true;
  setupIonicReact({
    mode: 'md',
    inputShims: false,
    swipeBackEnabled: false,
    hardwareBackButton: true,
    // alert and toast texts stay plain text, shown as written: a title can never become markup
    innerHTMLTemplatesEnabled: false,
  });
  defineRipple();
  // last: its start-up (back button, focus rings, tap states) runs with the rest in place
  defineApp();
}
