import { Share } from '@capacitor/share';
import { isNativeApp } from './platform';
import { reportError } from './error_report';
import { AppSnackBar } from './message_bars/queue';
import { Texts } from '../texts/texts';

/** Hands a text (and optional subject) to the system's share sheet; browsers without one copy it. */
export async function shareText(text: string, subject?: string): Promise<void> {
  try {
    if (isNativeApp()) {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return;
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(subject === undefined ? { text } : { text, title: subject });
      } catch (error) {
        // the user closing the sheet is not an error
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    await navigator.clipboard.writeText(text);
    AppSnackBar.showInfo(Texts.copied);
  } catch (error) {
    reportError(error);
  }
}
