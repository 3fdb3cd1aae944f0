import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppSnackBar } from '../../platform/message_bars/queue';
import type { BaseController } from '../base_controller';
import { DocumentState, loadDocument } from '../document_state';
import { Documents } from '../documents';
import { TaviratLandingModel, type Latest } from '../../models/tavirat/tavirat_landing_model';
import type { TavArticlesModel } from '../../models/tavirat/tav_articles_model';
import type { TaviratYearsModel } from '../../models/tavirat/tavirat_years_model';

/**
 * The magazine landing: the current issue with its articles, the year's issues, and the years. Two
 * kinds of call change the one document (a year's landing, an earlier issue's articles); it ends on
 * what the user asked for last. Once something is shown, a failed call leaves it as it was and says
 * why in a message bar.
 */
export class TaviratLandingController implements BaseController {
  readonly state = new DocumentState<TaviratLandingModel>({
    failure: 'keepsShown',
    onFailureKept: (message) => AppSnackBar.showError(message),
  });
  years: TaviratYearsModel[] = [];
  /** The articles of the issue picked last. */
  issueArticles: TavArticlesModel[] = [];
  private yearsFailed = false;

  constructor() {
    makeAutoObservable<this, 'yearsFailed'>(
      this,
      {
        state: false,
        years: observableRef,
        issueArticles: observableRef,
        yearsFailed: false,
      },
      { autoBind: true },
    );
  }

  get landingModel(): TaviratLandingModel | undefined {
    return this.state.model;
  }

  onInit(): void {
    void this.fetchYears();
    void this.fetchPage(0);
  }

  onClose(): void {}

  /** The years for the sheet; a failure leaves the list empty. */
  async fetchYears(): Promise<void> {
    const outcome = await loadDocument(Documents.taviratYears());
    this.yearsFailed = !('record' in outcome);
    if ('record' in outcome) runInAction(() => (this.years = outcome.record));
  }

  /** Asks again for what failed with nothing shown: the landing asked last, and the years if they failed. */
  retry(): void {
    if (this.yearsFailed) void this.fetchYears();
    this.state.retry();
  }

  /** The landing document of a year; 0 or less asks for the newest. */
  fetchPage(year: number): Promise<void> {
    return this.state.load(Documents.taviratLanding(year));
  }

  /** An earlier issue's articles become the current issue's; an empty issue changes nothing. */
  fetchArticles(issue: Latest): Promise<void> {
    return this.state.change(Documents.issueArticles(issue.id), (articles, shown) => {
      runInAction(() => (this.issueArticles = articles));
      if (articles.length === 0 || !shown) return undefined;
      return new TaviratLandingModel(issue, articles, shown.this_year);
    });
  }
}
