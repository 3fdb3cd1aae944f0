import { makeAutoObservable } from 'mobx';
import { BaseClient } from '../../network/base_client';
import type { BaseController } from '../base_controller';
import { PagingController } from '../paging/paging_controller';
import { fetchPageInto } from '../paging/fetch_page';
import { apiUrl, Endpoints } from '../../network/endpoints';
import {
  daruliftaAllQuestionsModelFromJson,
  type DaruliftaAllQuestionsModel,
} from '../../models/darulifta/darulifta_all_questions_model';

export function allQuestionsUrl(page: number): string {
  return apiUrl(Endpoints.daruliftaAllQuestions, '?page=' + String(page));
}

/** Every fatwa question, page by page from page 0. */
export class DaruliftaAllQuestionsController implements BaseController {
  readonly pager = new PagingController<number, DaruliftaAllQuestionsModel>(0);
  private unlisten: (() => void) | undefined;

  constructor() {
    makeAutoObservable<this, 'unlisten'>(this, { pager: false, unlisten: false }, { autoBind: true });
  }

  onInit(): void {
    this.unlisten?.();
    this.unlisten = this.pager.addPageRequestListener((page) => this._fetchPage(page));
  }

  onClose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  _fetchPage(page: number): Promise<void> {
    return fetchPageInto(this.pager, page, allQuestionsUrl(page), daruliftaAllQuestionsModelFromJson);
  }

  refreshList(): void {
    this.pager.refresh();
  }
}

/** Asks for the first page at the tap that opens the list. */
export function prefetchAllQuestions(): void {
  BaseClient.prefetch(allQuestionsUrl(0));
}
