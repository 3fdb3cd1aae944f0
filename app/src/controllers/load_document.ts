import { BaseClient } from '../network/base_client';
import { ApiFailure, ApiSuccess } from '../network/api_result';
import { reportError } from '../base/error_report';

/** Shown when the service answered but its document could not be read. */
export const UNREADABLE_ANSWER = 'سرور کا جواب پڑھا نہیں جا سکا۔ براہ کرم کچھ دیر بعد دوبارہ کوشش کریں۔';

/** The decoded document, or the message a screen shows instead. */
export type DocumentOutcome<T> = { model: T } | { failure: string };

/**
 * Runs one document load: a failed call or a body that does not decode both end in a failure, so the
 * screen shows its failure view instead of spinning for ever. Decode faults and errors the client
 * passes on also go to the error report and fail with `UNREADABLE_ANSWER`.
 */
export async function loadDocument<T>(url: string, decode: (body: string) => T): Promise<DocumentOutcome<T>> {
  try {
    const result = await BaseClient.get(url);
    if (result instanceof ApiFailure) return { failure: result.message };
    if (!(result instanceof ApiSuccess)) throw new Error('unknown call outcome');
    return { model: decode(result.body) };
  } catch (error) {
    reportError(error);
    return { failure: UNREADABLE_ANSWER };
  }
}
