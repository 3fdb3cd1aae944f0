import { Texts } from './texts';

/**
 * Where a fault is shown: a one-document screen's failure view, a form's message bar, or the paged
 * list, whose failure texts are fixed whatever the fault.
 */
export type FaultPlace = 'document' | 'form' | 'list';

export interface FaultTexts {
  /** What the user is told (the paged list keeps it but does not show it). */
  message: string;
  /** The retry button's label; a form is sent again by its own button. */
  retry?: string;
}

const RETRY: Record<FaultPlace, string | undefined> = {
  document: Texts.retry,
  form: undefined,
  list: Texts.pagedList.tryAgain,
};

/**
 * The texts the app shows for a fault. A failed call brings the client's own message, which is shown
 * as it is; anything else (an answer that does not decode, a fault of the client) is an unreadable
 * answer.
 */
export function faultTexts(place: FaultPlace, failedCall?: string): FaultTexts {
  return { message: failedCall ?? Texts.unreadableAnswer, retry: RETRY[place] };
}
