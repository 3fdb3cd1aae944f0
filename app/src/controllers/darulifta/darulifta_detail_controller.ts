import { makeAutoObservable, runInAction } from 'mobx';
import type { BaseController } from '../base_controller';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import {
  daruliftaQuestionDetailModelFromJson,
  type DaruliftaQuestionDetailModel,
} from '../../models/darulifta/darulifta_question_detail_model';
import { loadDocument } from '../load_document';

export function questionDetailUrl(slug: string): string {
  return apiUrl(Endpoints.daruliftaQuestionDetail, '?slug=' + queryValue(slug));
}

/** One fatwa in full, read by its slug. */
// implements rather than extends: MobX cannot make a subclass auto-observable
export class DaruliftaDetailController implements BaseController {
  detailModel: DaruliftaQuestionDetailModel | undefined = undefined;
  isLoading = true;
  hasError = false;
  errorMessage = '';
  slug = '';
  // only the newest read may change the screen
  private callNumber = 0;

  constructor() {
    makeAutoObservable<this, 'callNumber'>(
      this,
      { detailModel: false, hasError: false, errorMessage: false, slug: false, callNumber: false },
      { autoBind: true },
    );
  }

  onInit(): void {}

  onClose(): void {}

  updateSlug(slug: string): void {
    this.slug = slug;
    void this.readPage();
  }

  /** Asks again after a failure; the error is cleared so a good answer shows the question. */
  retry(): void {
    this.hasError = false;
    this.errorMessage = '';
    void this.readPage();
  }

  async readPage(): Promise<void> {
    const call = ++this.callNumber;
    this.isLoading = true;
    const outcome = await loadDocument(questionDetailUrl(this.slug), daruliftaQuestionDetailModelFromJson);
    if (call !== this.callNumber) return;
    runInAction(() => {
      if ('failure' in outcome) {
        this.hasError = true;
        this.errorMessage = outcome.failure;
      } else {
        this.detailModel = outcome.model;
      }
      this.isLoading = false;
    });
  }
}
