/*
 * Builds the address of one introduction page and passes it, with the slug and the decoder, to
 * DocumentController.
 */
import { DocumentController } from '../document_controller';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { IntroPageModel, introPageModelFromJson } from '../../models/common/intro_page_model';

/**
 * The slug is encoded, so an "&" inside it stays part of the value.
 */
export function introDetailUrl(slug: string): string {
  return apiUrl(Endpoints.introDetail, '?slug=' + queryValue(slug));
}

/** One introduction page, read by its slug. */
export class IntroDetailController extends DocumentController<string, IntroPageModel> {
  constructor(slug: string) {
    super(slug, introDetailUrl, introPageModelFromJson);
  }
}
