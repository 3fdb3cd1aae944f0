import { makeAutoObservable } from 'mobx';
import { BaseClient } from '../../network/base_client';
import type { BaseController } from '../base_controller';
import { DocumentState } from '../document_state';
import { apiUrl, Endpoints } from '../../network/endpoints';
import {
  daruliftaLandingModelFromJson,
  type DaruliftaLandingModel,
} from '../../models/darulifta/darulifta_landing_model';

export function daruliftaLandingUrl(): string {
  return apiUrl(Endpoints.daruliftaLanding);
}

/** The fatwa home document, fetched once for the life of the screen. */
export class DaruliftaLandingController implements BaseController {
  readonly state = new DocumentState<DaruliftaLandingModel>();
  private started = false;

  constructor() {
    makeAutoObservable<this, 'started'>(this, { state: false, started: false }, { autoBind: true });
  }

  get landingModel(): DaruliftaLandingModel | undefined {
    return this.state.model;
  }

  onInit(): void {
    // one fetch in the controller's life, even if the screen's effects run again
    if (this.started) return;
    this.started = true;
    void this.fetchData();
  }

  onClose(): void {}

  fetchData(): Promise<void> {
    return this.state.load(daruliftaLandingUrl(), daruliftaLandingModelFromJson);
  }
}

/** Asks for the fatwa home at the tap that opens it. */
export function prefetchLanding(): void {
  BaseClient.prefetch(daruliftaLandingUrl());
}
