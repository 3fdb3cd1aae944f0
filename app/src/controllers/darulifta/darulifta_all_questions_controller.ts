/*
 * Feeds a screen from a paged document: mounting asks the pager for its first page, and a refresh
 * makes it load anew.
 */
import type { BaseController } from '../base_controller';
import { Documents } from '../documents';
import { PagingController } from '../paging/paging_controller';
import type { DaruliftaAllQuestionsModel } from '../../models/darulifta/darulifta_all_questions_model';

/** Every fatwa question, page by page from page 0. */
export class DaruliftaAllQuestionsController implements BaseController {
  readonly pager = new PagingController<DaruliftaAllQuestionsModel>(Documents.allQuestions);

  onInit(): void {
    this.pager.requestNextPage();
  }

  /**
   * Nothing to undo, as starting registers no listener here.
   */
  onClose(): void {}

  refreshList(): void {
    this.pager.reload();
  }
}
