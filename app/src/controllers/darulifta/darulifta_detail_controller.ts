import { DocumentController } from '../document_controller';
import { Documents } from '../documents';
import type { DaruliftaQuestionDetailModel } from '../../models/darulifta/darulifta_question_detail_model';

/** One fatwa in full, read by its slug. */
export class DaruliftaDetailController extends DocumentController<string, DaruliftaQuestionDetailModel> {
  constructor(slug: string) {
    super(slug, Documents.questionDetail);
  }
}
