import { Texts } from '../../base/texts';

/**
 * The toolkit names a sheet's drag handle in English, in its shadow DOM; a screen reader must speak
 * Urdu. Give it to a sheet's `onWillPresent`, when the handle is there but not yet shown.
 */
export function nameSheetHandle(event: Event): void {
  const sheet = event.target as HTMLElement;
  sheet.shadowRoot?.querySelector('.modal-handle')?.setAttribute('aria-label', Texts.sheetHandle);
}
