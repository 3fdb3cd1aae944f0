import { BaseClient } from '../network/base_client';
import { ApiFailure, ApiSuccess } from '../network/api_result';
import { reportError } from '../base/error_report';

/** Shown when the service answered but its document could not be read. */
export const UNREADABLE_ANSWER = 'سرور کا جواب پڑھا نہیں جا سکا۔ براہ کرم کچھ دیر بعد دوبارہ کوشش کریں۔';

/**
 * Runs one document load: a failed call or a body that does not decode both end in `fail`, so the
 * screen shows its failure view instead of spinning for ever. Decode faults and errors the client
 * passes on also go to the error report and fail with `unreadable`.
 */
export async function loadDocument<T>(
  url: string,
  decode: (body: string) => T,
  done: (model: T) => void,
  fail: (message: string) => void,
  unreadable: string = UNREADABLE_ANSWER,
): Promise<void> {
  let model: T;
  try {
    const result = await BaseClient.get(url);
    if (result instanceof ApiFailure) {
      fail(result.message);
      return;
    }
    if (!(result instanceof ApiSuccess)) throw new Error('unknown call outcome');
    model = decode(result.body);
  } catch (error) {
    reportError(error);
    fail(unreadable);
    return;
  }
  done(model);
}
