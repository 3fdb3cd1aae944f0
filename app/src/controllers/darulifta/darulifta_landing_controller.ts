import { makeAutoObservable, runInAction } from 'mobx';
import type { BaseController } from '../base_controller';
import { BaseClient } from '../../network/base_client';
import { ApiFailure, ApiSuccess } from '../../network/api_result';
import { apiUrl, Endpoints } from '../../network/endpoints';
import { reportError } from '../../base/error_report';
import {
  daruliftaLandingModelFromJson,
  type DaruliftaLandingModel,
} from '../../models/darulifta/darulifta_landing_model';

/** Shown when the service answered but its document could not be read. */
export const UNREADABLE_ANSWER = 'سرور کا جواب پڑھا نہیں جا سکا۔ براہ کرم کچھ دیر بعد دوبارہ کوشش کریں۔';

/**
 * Runs one document load: a failed call or a body that does not decode both end in `fail`, so the
 * screen shows its failure view instead of spinning for ever. Decode faults also go to the error report.
 */
export async function loadDocument<T>(
  url: string,
  decode: (body: string) => T,
  done: (model: T) => void,
  fail: (message: string) => void,
): Promise<void> {
  let model: T;
  try {
    const result = await BaseClient.get(url);
    if (result instanceof ApiFailure) {
      fail(result.message);
      return;
    }
    if (!(result instanceof ApiSuccess)) throw new Error('unknown call outcome');
    model = decode(result.body);
  } catch (error) {
    reportError(error);
    fail(UNREADABLE_ANSWER);
    return;
  }
  done(model);
}

export function daruliftaLandingUrl(): string {
  return apiUrl(Endpoints.daruliftaLanding);
}

/** The fatwa home document, fetched once for the life of the screen. */
// implements rather than extends: MobX cannot make a subclass auto-observable
export class DaruliftaLandingController implements BaseController {
  landingModel: DaruliftaLandingModel | undefined = undefined;
  isLoading = true;
  /** Set on failure; nothing clears it. */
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

  async fetchData(): Promise<void> {
    this.isLoading = true;
    await loadDocument(
      daruliftaLandingUrl(),
      daruliftaLandingModelFromJson,
      (model) => {
        this.landingModel = model;
      },
      (message) => {
        this.hasError = true;
        this.errorMessage = message;
      },
    );
    // the plain fields are set before the change the screen watches
    runInAction(() => {
      this.isLoading = false;
    });
  }
}
