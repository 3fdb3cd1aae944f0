import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/**
 * The toolkit's runtime and its largest parts, read in a task of their own before the React side of
 * the toolkit (toolkit.ts), so that neither makes one long task. None of these elements is on the page
 * yet, so defining them before the toolkit's settings are made changes nothing.
 */
export function defineParts(): void {
  for (const define of [defineContent, defineSpinner, defineModal, defineToast, defineAlert]) define();
  defineIcon();
}
