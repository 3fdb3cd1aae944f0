import { makeAutoObservable } from 'mobx';
import type { BaseController } from '../base_controller';
import { DocumentState } from '../document_state';
import { apiUrl, Endpoints } from '../../network/endpoints';
import {
  daruliftaBabFasalModelFromJson,
  type DaruliftaBabFasalModel,
} from '../../models/darulifta/darulifta_bab_fasal_model';

/** The chapters and sections of one fatwa book. */
export class DaruliftaBabFasalController implements BaseController {
  readonly state = new DocumentState<DaruliftaBabFasalModel>();

  constructor() {
    makeAutoObservable(this, { state: false }, { autoBind: true });
  }

  get babFasalModel(): DaruliftaBabFasalModel | undefined {
    return this.state.model;
  }

  onInit(): void {}

  onClose(): void {}

  /** Starts the fetch for a book; anything but an integer id is the caller's mistake. */
  setBookId(id: unknown): void {
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new TypeError('book id must be an integer, got ' + JSON.stringify(id));
    }
    void this.fetchData(id);
  }

  fetchData(bookId: number): Promise<void> {
    return this.state.load(
      apiUrl(Endpoints.daruliftaBabs, '?book=' + String(bookId)),
      daruliftaBabFasalModelFromJson,
    );
  }
}
