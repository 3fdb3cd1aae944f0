import { action, actionBound, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CallOutcome } from './call_outcome';
import { documentOutcome, type ServiceDocument } from './documents';

/**
 * Reads one document; a failed call or a body that does not read both end in a fault text
 * (`outcomeOf`), so a screen shows its failure view instead of spinning for ever.
 */
export function loadDocument<T>(document: ServiceDocument<T>): Promise<CallOutcome<T>> {
  return documentOutcome(() => document);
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

  /** Reads the document; it replaces the one shown. */
  load(document: ServiceDocument<T>): Promise<void> {
    return this.change(document, (model) => model);
  }

  /**
   * One call whose answer changes the document: `apply` makes the new document from the record read
   * and the one shown when the answer comes (undefined: no change).
   */
  change<D>(document: ServiceDocument<D>, apply: (decoded: D, shown: T | undefined) => T | undefined) {
    const call = () => this._run(document, apply);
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
    document: ServiceDocument<D>,
    apply: (decoded: D, shown: T | undefined) => T | undefined,
  ): Promise<void> {
    const ticket = ++this.issued;
    this.running++;
    this.isLoading = true;
    const outcome = await documentOutcome(
      () => document,
      () => this.closed,
    );
    runInAction(() => {
      this.running--;
      if (outcome && ticket > this.taken) this._take(ticket, outcome, apply);
      if (this.running === 0) this.isLoading = false;
    });
  }

  private _take<D>(
    ticket: number,
    outcome: CallOutcome<D>,
    apply: (decoded: D, shown: T | undefined) => T | undefined,
  ): void {
    if ('fault' in outcome) {
      if (this.failureRule === 'keepsShown' && this.model !== undefined) {
        this.onFailureKept?.(outcome.fault);
        return;
      }
      this.taken = ticket;
      this.hasError = true;
      this.errorMessage = outcome.fault;
      return;
    }
    const next = apply(outcome.record, this.model);
    if (next === undefined) return;
    this.taken = ticket;
    this.model = next;
    if (this.failureRule === 'keepsShown') {
      this.hasError = false;
      this.errorMessage = '';
    }
  }
}
