import { BaseClient } from '../../network/base_client';
import { DocumentController } from '../document_controller';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import {
  daruliftaQuestionDetailModelFromJson,
  type DaruliftaQuestionDetailModel,
} from '../../models/darulifta/darulifta_question_detail_model';

export function questionDetailUrl(slug: string): string {
  return apiUrl(Endpoints.daruliftaQuestionDetail, '?slug=' + queryValue(slug));
}

/** One fatwa in full, read by its slug. */
export class DaruliftaDetailController extends DocumentController<string, DaruliftaQuestionDetailModel> {
  constructor(slug: string) {
    super(slug, questionDetailUrl, daruliftaQuestionDetailModelFromJson);
  }
}

/** Asks for the question at the tap that opens it (an empty slug too: the screen asks for it anyway). */
export function prefetchQuestionDetail(slug: string): void {
  BaseClient.prefetch(questionDetailUrl(slug));
}
