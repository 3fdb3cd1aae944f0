import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseController } from '../base_controller';
import { BaseClient } from '../../network/base_client';
import { UNREADABLE_ANSWER } from '../load_document';
import { ApiSuccess, ApiFailure } from '../../network/api_result';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { reportError } from '../../base/error_report';
import {
  taviratArticleDetailModelFromJson,
  type TaviratArticleDetailModel,
} from '../../models/tavirat/tavirat_article_detail_model';

/** One magazine article, read by its slug. */
export class TaviratDetailController extends BaseController {
  detailModel: TaviratArticleDetailModel | undefined = undefined;
  isLoading = true;
  /** Once set, stays set until a retry. */
  hasError = false;
  errorMessage = '';
  slug = '';

  // Overlapping reads: the spinner stays until the last one has ended, and an answer older than one
  // already shown is dropped.
  private _running = 0;
  private _issued = 0;
  private _shown = 0;

  constructor() {
    super();
    makeObservable<this, '_fail'>(this, {
      detailModel: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      slug: observable,
      updateSlug: action,
      retry: action,
      readPage: action,
      _fail: action,
    });
  }

  updateSlug(slug: string): void {
    this.slug = slug;
    void this.readPage();
  }

  /** Asks again after a failure. */
  retry(): void {
    this.hasError = false;
    this.errorMessage = '';
    void this.readPage();
  }

  async readPage(): Promise<void> {
    const call = ++this._issued;
    this._running++;
    this.isLoading = true;
    try {
      const result = await BaseClient.get(apiUrl(Endpoints.taviratDetail, '?slug=' + queryValue(this.slug)));
      if (result instanceof ApiSuccess) {
        const model = taviratArticleDetailModelFromJson(result.body);
        if (this._current(call)) runInAction(() => (this.detailModel = model));
      } else if (result instanceof ApiFailure) {
        if (this._current(call)) this._fail(result.message);
      }
    } catch (error) {
      // a body that does not decode: say so rather than spin for ever
      reportError(error);
      if (this._current(call)) this._fail(UNREADABLE_ANSWER);
    } finally {
      runInAction(() => {
        this._running--;
        if (this._running === 0) this.isLoading = false;
      });
    }
  }

  private _current(call: number): boolean {
    if (call < this._shown) return false;
    this._shown = call;
    return true;
  }

  private _fail(message: string): void {
    runInAction(() => {
      this.hasError = true;
      this.errorMessage = message;
    });
  }
}
