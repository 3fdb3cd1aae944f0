import { makeAutoObservable } from 'mobx';
import type { BaseController } from '../base_controller';
import { DocumentState } from '../document_state';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { IntroPageModel, introPageModelFromJson } from '../../models/common/intro_page_model';

/** One introduction page; its call starts when the screen hands over the slug. */
export class IntroDetailController implements BaseController {
  readonly state = new DocumentState<IntroPageModel>();
  slug = '';

  constructor() {
    makeAutoObservable(this, { state: false }, { autoBind: true });
  }

  get pageModel(): IntroPageModel | undefined {
    return this.state.model;
  }

  onInit(): void {}

  onClose(): void {}

  updateSlug(slug: string): void {
    this.slug = slug;
    void this.readPage();
  }

  readPage(): Promise<void> {
    return this.state.load(
      apiUrl(Endpoints.introDetail, '?slug=' + queryValue(this.slug)),
      introPageModelFromJson,
    );
  }
}
