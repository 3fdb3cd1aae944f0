import { DocumentController } from '../document_controller';
import { Documents } from '../documents';
import type { DaruliftaLandingModel } from '../../models/darulifta/darulifta_landing_model';

/** The fatwa home: its featured questions and its books. */
export class DaruliftaLandingController extends DocumentController<null, DaruliftaLandingModel> {
  constructor() {
    super(null, Documents.daruliftaLanding);
  }
}
