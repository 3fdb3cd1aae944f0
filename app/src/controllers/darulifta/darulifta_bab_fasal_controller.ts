import { DocumentController } from '../document_controller';
import { apiUrl, Endpoints } from '../../network/endpoints';
import type { BookArgument } from '../../models/darulifta/darulifta_arguments';
import {
  daruliftaBabFasalModelFromJson,
  type DaruliftaBabFasalModel,
} from '../../models/darulifta/darulifta_bab_fasal_model';

export function babFasalUrl(book: BookArgument): string {
  return apiUrl(Endpoints.daruliftaBabs, '?book=' + String(book.id));
}

/** The chapters and sections of one fatwa book. */
export class DaruliftaBabFasalController extends DocumentController<BookArgument, DaruliftaBabFasalModel> {
  constructor(book: BookArgument) {
    super(book, babFasalUrl, daruliftaBabFasalModelFromJson);
  }
}
