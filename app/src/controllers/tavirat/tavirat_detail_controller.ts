/*
 * Loads one article by its slug, giving DocumentController the slug, the function that builds the
 * address and the decoder.
 */
import { DocumentController } from '../document_controller';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import {
  taviratArticleDetailModelFromJson,
  type TaviratArticleDetailModel,
} from '../../models/tavirat/tavirat_article_detail_model';

/**
 * The slug 'a' gives the query '?slug=a'.
 */
export function taviratDetailUrl(slug: string): string {
  return apiUrl(Endpoints.taviratDetail, '?slug=' + queryValue(slug));
}

/** One magazine article, read by its slug. */
export class TaviratDetailController extends DocumentController<string, TaviratArticleDetailModel> {
  constructor(slug: string) {
    super(slug, taviratDetailUrl, taviratArticleDetailModelFromJson);
  }
}
