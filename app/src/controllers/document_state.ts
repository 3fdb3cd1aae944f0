import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseClient } from '../network/base_client';
import { ApiFailure, ApiSuccess } from '../network/api_result';
import { reportError } from '../platform/error_report';
import { faultTexts } from '../texts/fault_texts';

/** The decoded document, or the message a screen shows instead. */
export type DocumentOutcome<T> = { model: T } | { failure: string };

/**
 * Runs one document call: a failed call or a body that does not decode both end in a failure, so the
 * screen shows its failure view instead of spinning for ever. Decode faults and errors the client
 * passes on also go to the error report and fail as an unreadable answer (`faultTexts`).
 */
export function loadDocument<T>(url: string, decode: (body: string) => T): Promise<DocumentOutcome<T>>;
/** As above; nothing (undefined) once `unwanted()` says the answer came too late to be read. */
export function loadDocument<T>(
  url: string,
  decode: (body: string) => T,
  unwanted: () => boolean,
): Promise<DocumentOutcome<T> | undefined>;
export async function loadDocument<T>(
  url: string,
  decode: (body: string) => T,
  unwanted: () => boolean = () => false,
): Promise<DocumentOutcome<T> | undefined> {
  try {
    const result = await BaseClient.get(url);
    // a long body's decode is a long task: not for a screen that is no longer wanted
    if (unwanted()) return undefined;
    if (result instanceof ApiFailure) return { failure: faultTexts('document', result.message).message };
    if (!(result instanceof ApiSuccess)) throw new Error('unknown call outcome');
    return { model: decode(result.body) };
  } catch (error) {
    reportError(error);
    return { failure: faultTexts('document').message };
  }
}

export interface DocumentStateOptions {
  /**
   * How a failure meets a document already shown. 'stays' (the default): the failure view replaces it
   * and stays until a retry. 'keepsShown': a failure only shows while nothing else does, and a later
   * answer replaces it.
   */
  failure?: 'stays' | 'keepsShown';
  /**
   * With 'keepsShown': told the text of a failure that met a document shown (and kept it), so that the
   * screen can say so; not for an answer already overtaken by a later one.
   */
  onFailureKept?: (message: string) => void;
}

/**
 * The state of a screen that shows one document: the spinner while calls are out, the document, or
 * the failure text. Calls may overlap: the spinner stays until the last has ended, and an answer older
 * than one already taken is dropped, so the screen ends on what was asked for last.
 */
export class DocumentState<T> {
  model: T | undefined = undefined;
  isLoading = true;
  hasError = false;
  errorMessage = '';
  private readonly failureRule: 'stays' | 'keepsShown';
  private readonly onFailureKept: ((message: string) => void) | undefined;
  private running = 0;
  private issued = 0;
  private taken = 0;
  private lastCall: (() => Promise<void>) | undefined;
  private closed = false;

  constructor(options: DocumentStateOptions = {}) {
    this.failureRule = options.failure ?? 'stays';
    this.onFailureKept = options.onFailureKept;
    // named rather than inferred: every screen makes one on the tap's path, and inference walks the
    // whole object and binds each method
    makeObservable<this, '_take'>(this, {
      model: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      change: action,
      retry: actionBound,
      _take: action,
    });
  }

  /** Reads the document at `url`; it replaces the one shown. */
  load(url: string, decode: (body: string) => T): Promise<void> {
    return this.change(url, decode, (model) => model);
  }

  /**
   * One call whose answer changes the document: `decode` reads the body, then `apply` makes the new
   * document from it and the one shown when the answer comes (undefined: no change).
   */
  change<D>(
    url: string,
    decode: (body: string) => D,
    apply: (decoded: D, shown: T | undefined) => T | undefined,
  ) {
    const call = () => this._run(url, decode, apply);
    this.lastCall = call;
    return call();
  }

  /** Answers from now on are dropped unread: the screen is going. */
  close(): void {
    this.closed = true;
  }

  /** Asks again for what was asked last; the failure is cleared so a good answer shows. */
  retry(): void {
    if (!this.lastCall) return;
    this.hasError = false;
    this.errorMessage = '';
    void this.lastCall();
  }

  private async _run<D>(
    url: string,
    decode: (body: string) => D,
    apply: (decoded: D, shown: T | undefined) => T | undefined,
  ): Promise<void> {
    const ticket = ++this.issued;
    this.running++;
    this.isLoading = true;
    const outcome = await loadDocument(url, decode, () => this.closed);
    runInAction(() => {
      this.running--;
      if (outcome && ticket > this.taken) this._take(ticket, outcome, apply);
      if (this.running === 0) this.isLoading = false;
    });
  }

  private _take<D>(
    ticket: number,
    outcome: DocumentOutcome<D>,
    apply: (decoded: D, shown: T | undefined) => T | undefined,
  ): void {
    if ('failure' in outcome) {
      if (this.failureRule === 'keepsShown' && this.model !== undefined) {
        this.onFailureKept?.(outcome.failure);
        return;
      }
      this.taken = ticket;
      this.hasError = true;
      this.errorMessage = outcome.failure;
      return;
    }
    const next = apply(outcome.model, this.model);
    if (next === undefined) return;
    this.taken = ticket;
    this.model = next;
    if (this.failureRule === 'keepsShown') {
      this.hasError = false;
      this.errorMessage = '';
    }
  }
}
