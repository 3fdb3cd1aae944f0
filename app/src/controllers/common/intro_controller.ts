import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../base_controller';
import { apiUrl, Endpoints } from '../../network/endpoints';
import { loadDocument } from '../load_document';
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
      retry: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // one call per visit, even when the screen is started twice (StrictMode)
    if (this.started) return;
    this.started = true;
    void this.fetchPages();
  }

  /** Asks again after a failure. */
  retry(): void {
    this.hasError = false;
    this.errorMessage = '';
    void this.fetchPages();
  }

  async fetchPages(): Promise<void> {
    this.isLoading = true;
    const outcome = await loadDocument(apiUrl(Endpoints.introPages), introPagesModelFromJson);
    runInAction(() => {
      if ('failure' in outcome) {
        this.hasError = true;
        this.errorMessage = outcome.failure;
      } else {
        this.pages = outcome.model;
      }
      this.isLoading = false;
    });
  }
}
