import { makeAutoObservable, runInAction } from 'mobx';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { loadDocument } from '../load_document';
import { IntroPageModel, introPageModelFromJson } from '../../models/common/intro_page_model';

/** One introduction page; its call starts when the screen hands over the slug. */
export class IntroDetailController {
  pageModel: IntroPageModel | undefined = undefined;
  isLoading = true;
  hasError = false;
  errorMessage = '';
  slug = '';
  // only the latest call may change the screen, so overlapping calls end with the newest answer
  private callNumber = 0;

  constructor() {
    makeAutoObservable<this, 'callNumber'>(this, { callNumber: false }, { autoBind: true });
  }

  onInit(): void {}
  onClose(): void {}

  updateSlug(slug: string): void {
    this.slug = slug;
    void this.readPage();
  }

  /** Asks again after a failure. */
  retry(): void {
    this.hasError = false;
    this.errorMessage = '';
    void this.readPage();
  }

  async readPage(): Promise<void> {
    const call = ++this.callNumber;
    this.isLoading = true;
    const outcome = await loadDocument(
      apiUrl(Endpoints.introDetail, '?slug=' + queryValue(this.slug)),
      introPageModelFromJson,
    );
    if (call !== this.callNumber) return;
    runInAction(() => {
      if ('failure' in outcome) {
        this.hasError = true;
        this.errorMessage = outcome.failure;
      } else {
        this.pageModel = outcome.model;
      }
      this.isLoading = false;
    });
  }
}
