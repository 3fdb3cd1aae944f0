/*
 * Ties the shared document controller to one book: the book argument is handed on with the
 * chapters' document, and the base class does the rest.
 */
import { DocumentController } from '../document_controller';
import { Documents } from '../documents';
import type { BookArgument } from '../../models/darulifta/darulifta_arguments';
import type { DaruliftaBabFasalModel } from '../../models/darulifta/darulifta_bab_fasal_model';

/** A fatwa book's chapters with their sections. */
export class DaruliftaBabFasalController extends DocumentController<BookArgument, DaruliftaBabFasalModel> {
  constructor(book: BookArgument) {
    super(book, Documents.babFasal);
  }
}
