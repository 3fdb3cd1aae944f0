/*
 * Passes the slug and Documents.taviratDetail to DocumentController; the subclass itself adds only
 * the key and record types.
 */
import { DocumentController } from '../document_controller';
import { Documents } from '../documents';
import type { TaviratArticleDetailModel } from '../../models/tavirat/tavirat_article_detail_model';

/** One magazine article, read by its slug. */
export class TaviratDetailController extends DocumentController<string, TaviratArticleDetailModel> {
  constructor(slug: string) {
    super(slug, Documents.taviratDetail);
  }
}
