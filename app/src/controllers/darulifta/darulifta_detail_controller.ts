import { makeAutoObservable } from 'mobx';
import { BaseClient } from '../../network/base_client';
import type { BaseController } from '../base_controller';
import { DocumentState } from '../document_state';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import {
  daruliftaQuestionDetailModelFromJson,
  type DaruliftaQuestionDetailModel,
} from '../../models/darulifta/darulifta_question_detail_model';

export function questionDetailUrl(slug: string): string {
  return apiUrl(Endpoints.daruliftaQuestionDetail, '?slug=' + queryValue(slug));
}

/** One fatwa in full, read by its slug. */
export class DaruliftaDetailController implements BaseController {
  readonly state = new DocumentState<DaruliftaQuestionDetailModel>();
  slug = '';

  constructor() {
    makeAutoObservable(this, { state: false }, { autoBind: true });
  }

  get detailModel(): DaruliftaQuestionDetailModel | undefined {
    return this.state.model;
  }

  onInit(): void {}

  onClose(): void {}

  updateSlug(slug: string): void {
    this.slug = slug;
    void this.readPage();
  }

  readPage(): Promise<void> {
    return this.state.load(questionDetailUrl(this.slug), daruliftaQuestionDetailModelFromJson);
  }
}

/** Asks for the question at the tap that opens it. */
export function prefetchQuestionDetail(slug: unknown): void {
  if (typeof slug === 'string' && slug) BaseClient.prefetch(questionDetailUrl(slug));
}
