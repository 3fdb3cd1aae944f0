import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../base_controller';
import { BaseClient, UNPARSABLE } from '../../network/base_client';
import { ApiFailure, ApiSuccess, type ApiResult } from '../../network/api_result';
import { apiUrl, Endpoints } from '../../network/endpoints';
import { reportError } from '../../base/error_report';
import { IntroPagesModel, introPagesModelFromJson } from '../../models/common/intro_pages_model';

/** The list of introduction pages, read once per visit. */
export class IntroController extends BaseController {
  pages: IntroPagesModel[] = [];
  isLoading = true;
  hasError = false;
  errorMessage = '';
  private started = false;

  constructor() {
    super();
    makeObservable(this, {
      pages: observable,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      fetchPages: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // one call per visit, even when the screen is started twice (StrictMode)
    if (this.started) return;
    this.started = true;
    void this.fetchPages();
  }

  async fetchPages(): Promise<void> {
    this.isLoading = true;
    let result: ApiResult;
    try {
      result = await BaseClient.get(apiUrl(Endpoints.introPages));
    } catch (error) {
      reportError(error);
      result = new ApiFailure(UNPARSABLE);
    }
    runInAction(() => {
      if (result instanceof ApiSuccess) {
        try {
          this.pages = introPagesModelFromJson(result.body);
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
