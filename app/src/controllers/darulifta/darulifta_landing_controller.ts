import { makeAutoObservable, runInAction } from 'mobx';
import type { BaseController } from '../base_controller';
import { apiUrl, Endpoints } from '../../network/endpoints';
import { loadDocument } from '../load_document';
import {
  daruliftaLandingModelFromJson,
  type DaruliftaLandingModel,
} from '../../models/darulifta/darulifta_landing_model';

export function daruliftaLandingUrl(): string {
  return apiUrl(Endpoints.daruliftaLanding);
}

/** The fatwa home document, fetched once for the life of the screen. */
// implements rather than extends: MobX cannot make a subclass auto-observable
export class DaruliftaLandingController implements BaseController {
  landingModel: DaruliftaLandingModel | undefined = undefined;
  isLoading = true;
  /** Set on failure; only a retry clears it. */
  hasError = false;
  errorMessage = '';
  private started = false;

  constructor() {
    makeAutoObservable<this, 'started'>(
      this,
      { landingModel: false, hasError: false, errorMessage: false, started: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // one fetch in the controller's life, even if the screen's effects run again
    if (this.started) return;
    this.started = true;
    void this.fetchData();
  }

  onClose(): void {}

  /** Asks again after a failure. */
  retry(): void {
    this.hasError = false;
    this.errorMessage = '';
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    this.isLoading = true;
    const outcome = await loadDocument(daruliftaLandingUrl(), daruliftaLandingModelFromJson);
    if ('failure' in outcome) {
      this.hasError = true;
      this.errorMessage = outcome.failure;
    } else {
      this.landingModel = outcome.model;
    }
    // the plain fields are set before the change the screen watches
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
