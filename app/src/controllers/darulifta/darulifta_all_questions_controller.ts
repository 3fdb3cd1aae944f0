import { BaseClient } from '../../network/base_client';
import type { BaseController } from '../base_controller';
import { PagingController } from '../paging/paging_controller';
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
  readonly pager = new PagingController<DaruliftaAllQuestionsModel>(
    allQuestionsUrl,
    daruliftaAllQuestionsModelFromJson,
  );

  onInit(): void {
    this.pager.requestNextPage();
  }

  onClose(): void {}

  refreshList(): void {
    this.pager.reload();
  }
}

/** Asks for the first page at the tap that opens the list. */
export function prefetchAllQuestions(): void {
  BaseClient.prefetch(allQuestionsUrl(0));
}
