import { makeAutoObservable, runInAction } from 'mobx';
import { BaseClient, UNPARSABLE } from '../../network/base_client';
import { ApiFailure, ApiSuccess, type ApiResult } from '../../network/api_result';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { reportError } from '../../base/error_report';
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

  async readPage(): Promise<void> {
    const call = ++this.callNumber;
    this.isLoading = true;
    let result: ApiResult;
    try {
      result = await BaseClient.get(apiUrl(Endpoints.introDetail, '?slug=' + queryValue(this.slug)));
    } catch (error) {
      reportError(error);
      result = new ApiFailure(UNPARSABLE);
    }
    if (call !== this.callNumber) return;
    runInAction(() => {
      if (result instanceof ApiSuccess) {
        try {
          this.pageModel = introPageModelFromJson(result.body);
        } catch (error) {
          // a body that does not decode ends in the failure view, not an endless spinner
          reportError(error);
          this.hasError = true;
          this.errorMessage = UNPARSABLE;
        }
      } else if (result instanceof ApiFailure) {
        this.hasError = true;
        this.errorMessage = result.message;
      }
      this.isLoading = false;
    });
  }
}
