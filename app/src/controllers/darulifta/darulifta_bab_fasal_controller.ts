import { makeAutoObservable, runInAction } from 'mobx';
import type { BaseController } from '../base_controller';
import { apiUrl, Endpoints } from '../../network/endpoints';
import {
  daruliftaBabFasalModelFromJson,
  type DaruliftaBabFasalModel,
} from '../../models/darulifta/darulifta_bab_fasal_model';
import { loadDocument } from '../load_document';

/** The chapters and sections of one fatwa book. */
// implements rather than extends: MobX cannot make a subclass auto-observable
export class DaruliftaBabFasalController implements BaseController {
  babFasalModel: DaruliftaBabFasalModel | undefined = undefined;
  isLoading = true;
  hasError = false;
  errorMessage = '';
  private bookId: number | undefined;
  private callNumber = 0;

  constructor() {
    makeAutoObservable<this, 'bookId' | 'callNumber'>(
      this,
      { babFasalModel: false, hasError: false, errorMessage: false, bookId: false, callNumber: false },
      { autoBind: true },
    );
  }

  onInit(): void {}

  onClose(): void {}

  /** Starts the fetch for a book; anything but an integer id is the caller's mistake. */
  setBookId(id: unknown): void {
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new TypeError('book id must be an integer, got ' + JSON.stringify(id));
    }
    this.bookId = id;
    void this.fetchData(id);
  }

  retry(): void {
    if (this.bookId === undefined) return;
    this.hasError = false;
    this.errorMessage = '';
    void this.fetchData(this.bookId);
  }

  async fetchData(bookId: number): Promise<void> {
    const call = ++this.callNumber;
    this.isLoading = true;
    const outcome = await loadDocument(
      apiUrl(Endpoints.daruliftaBabs, '?book=' + String(bookId)),
      daruliftaBabFasalModelFromJson,
    );
    if (call !== this.callNumber) return;
    runInAction(() => {
      if ('failure' in outcome) {
        this.hasError = true;
        this.errorMessage = outcome.failure;
      } else {
        this.babFasalModel = outcome.model;
      }
      this.isLoading = false;
    });
  }
}
