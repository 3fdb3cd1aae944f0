import { ApiFailure, ApiSuccess, type ApiResult } from '../network/api_result';
import { reportError } from '../platform/error_report';
import { Texts } from '../texts/texts';

/** What a call gave a screen: the record read from its body, or the text of its fault. */
export type CallOutcome<T> = { record: T } | { fault: string };

/**
 * The one way a call's outcome reaches a screen. A failed call's fault is the client's message; a body
 * that does not read and a fault of the client itself are reported and become the unreadable answer,
 * so a screen always ends on something to show. Undefined once `unwanted()` says the answer came too
 * late to be read (a long body's read is a long task, not for a screen that is going).
 */
export function outcomeOf<T>(
  call: () => Promise<ApiResult>,
  read: (body: string) => T,
): Promise<CallOutcome<T>>;
export function outcomeOf<T>(
  call: () => Promise<ApiResult>,
  read: (body: string) => T,
  unwanted: () => boolean,
): Promise<CallOutcome<T> | undefined>;
export async function outcomeOf<T>(
  call: () => Promise<ApiResult>,
  read: (body: string) => T,
  unwanted: () => boolean = () => false,
): Promise<CallOutcome<T> | undefined> {
  try {
    const result = await call();
    if (unwanted()) return undefined;
    if (result instanceof ApiFailure) return { fault: result.message };
    if (!(result instanceof ApiSuccess)) throw new Error('unknown call outcome');
    return { record: read(result.body) };
  } catch (error) {
    reportError(error);
    return { fault: Texts.unreadableAnswer };
  }
}
