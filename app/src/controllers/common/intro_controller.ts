import { makeAutoObservable } from 'mobx';
import type { BaseController } from '../base_controller';
import { DocumentState } from '../document_state';
import { apiUrl, Endpoints } from '../../network/endpoints';
import { IntroPagesModel, introPagesModelFromJson } from '../../models/common/intro_pages_model';

/** The list of introduction pages, read once per visit. */
export class IntroController implements BaseController {
  readonly state = new DocumentState<IntroPagesModel[]>();
  private started = false;

  constructor() {
    makeAutoObservable<this, 'started'>(this, { state: false, started: false }, { autoBind: true });
  }

  get pages(): IntroPagesModel[] {
    return this.state.model ?? [];
  }

  onInit(): void {
    // one call per visit, even when the screen is started twice (StrictMode)
    if (this.started) return;
    this.started = true;
    void this.fetchPages();
  }

  onClose(): void {}

  fetchPages(): Promise<void> {
    return this.state.load(apiUrl(Endpoints.introPages), introPagesModelFromJson);
  }
}
