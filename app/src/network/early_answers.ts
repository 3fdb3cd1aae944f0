import { ApiFailure, type ApiResult } from './api_result';
import { TIMED_OUT, type CallOptions } from './base_client';

/** Makes one GET of the document under `key`. */
export type Fetch = (key: string, options: CallOptions) => Promise<ApiResult>;

/** An early answer nobody took by then is dropped, so a later visit never gets old content. */
export const EARLY_KEEP_MS = 5000;

/**
 * Answers asked for ahead, at the press that opens a screen, each waiting by its key (the document's
 * address) until the screen's first call of the same key takes it, once. Every other call fetches.
 */
export class EarlyAnswers {
  private readonly waiting = new Map<string, Promise<ApiResult>>();

  constructor(
    private readonly fetch: Fetch,
    private readonly keepMs = EARLY_KEEP_MS,
  ) {}

  /** Starts the GET of `key` unless one is already waiting. */
  prefetch(key: string): void {
    if (this.waiting.has(key)) return;
    const answer = this.fetch(key, {});
    answer.catch(() => undefined);
    this.waiting.set(key, answer);
    setTimeout(() => {
      if (this.waiting.get(key) === answer) this.waiting.delete(key);
    }, this.keepMs);
  }

  /** The early answer of `key` if one waits (held to the call's own time limit), else a new GET. */
  get(key: string, options: CallOptions = {}): Promise<ApiResult> {
    const early = this.waiting.get(key);
    if (!early) return this.fetch(key, options);
    this.waiting.delete(key);
    return options.timeoutMs === undefined ? early : withinLimit(early, options.timeoutMs);
  }
}

/** The early answer, or the time-out failure once `limitMs` has passed from the call. */
function withinLimit(answer: Promise<ApiResult>, limitMs: number): Promise<ApiResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<ApiResult>((resolve) => {
    timer = setTimeout(() => resolve(new ApiFailure(TIMED_OUT)), limitMs);
  });
  return Promise.race([answer, late]).finally(() => clearTimeout(timer));
}
