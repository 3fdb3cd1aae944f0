import { DocumentController } from '../document_controller';
import { Documents } from '../documents';
import type { IntroPagesModel } from '../../models/intro/intro_pages_model';

/** The list of introduction pages, read once per visit. */
export class IntroController extends DocumentController<null, IntroPagesModel[]> {
  constructor() {
    super(null, Documents.introPages);
  }

  get pages(): IntroPagesModel[] {
    return this.model ?? [];
  }
}
