import { makeAutoObservable } from 'mobx';
import type { BaseController } from '../base_controller';
import { DocumentState } from '../document_state';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import {
  taviratArticleDetailModelFromJson,
  type TaviratArticleDetailModel,
} from '../../models/tavirat/tavirat_article_detail_model';

export function taviratDetailUrl(slug: string): string {
  return apiUrl(Endpoints.taviratDetail, '?slug=' + queryValue(slug));
}

/** One magazine article, read by its slug. */
export class TaviratDetailController implements BaseController {
  readonly state = new DocumentState<TaviratArticleDetailModel>();
  slug = '';

  constructor() {
    makeAutoObservable(this, { state: false }, { autoBind: true });
  }

  get detailModel(): TaviratArticleDetailModel | undefined {
    return this.state.model;
  }

  onInit(): void {}

  onClose(): void {}

  updateSlug(slug: string): void {
    this.slug = slug;
    void this.readPage();
  }

  readPage(): Promise<void> {
    return this.state.load(taviratDetailUrl(this.slug), taviratArticleDetailModelFromJson);
  }
}
