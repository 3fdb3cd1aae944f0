/*
 * Opens one introduction page by passing its slug to the shared document controller, which pairs
 * it with the `introDetail` document.
 */
import { DocumentController } from '../document_controller';
import { Documents } from '../documents';
import type { IntroPageModel } from '../../models/intro/intro_page_model';

/** One introduction page, read by its slug. */
export class IntroDetailController extends DocumentController<string, IntroPageModel> {
  constructor(slug: string) {
    super(slug, Documents.introDetail);
  }
}
