import { BaseClient } from '../../network/base_client';
import { DocumentController } from '../document_controller';
import { apiUrl, Endpoints } from '../../network/endpoints';
import {
  daruliftaLandingModelFromJson,
  type DaruliftaLandingModel,
} from '../../models/darulifta/darulifta_landing_model';

export function daruliftaLandingUrl(): string {
  return apiUrl(Endpoints.daruliftaLanding);
}

/** The fatwa home document, fetched once for the life of the screen. */
export class DaruliftaLandingController extends DocumentController<null, DaruliftaLandingModel> {
  constructor() {
    super(null, daruliftaLandingUrl, daruliftaLandingModelFromJson);
  }
}

/** Asks for the fatwa home at the tap that opens it. */
export function prefetchLanding(): void {
  BaseClient.prefetch(daruliftaLandingUrl());
}
