import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { BaseClient } from '../../network/base_client';
import { AppSnackBar } from '../../platform/message_bars/queue';
import type { BaseController } from '../base_controller';
import { DocumentState, loadDocument } from '../document_state';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import {
  TaviratLandingModel,
  taviratLandingModelFromJson,
  type Latest,
} from '../../models/tavirat/tavirat_landing_model';
import { tavArticlesModelFromJson, type TavArticlesModel } from '../../models/tavirat/tav_articles_model';
import { taviratYearsModelFromJson, type TaviratYearsModel } from '../../models/tavirat/tavirat_years_model';

export function taviratYearsUrl(): string {
  return apiUrl(Endpoints.taviratYears);
}

/** The landing document of a year; 0 or less asks for the newest. */
export function taviratLandingUrl(year: number): string {
  return apiUrl(Endpoints.taviratLanding, year >= 1 ? '?year=' + queryValue(year) : '');
}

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
    const outcome = await loadDocument(taviratYearsUrl(), taviratYearsModelFromJson);
    this.yearsFailed = !('model' in outcome);
    if ('model' in outcome) runInAction(() => (this.years = outcome.model));
  }

  /** Asks again for what failed with nothing shown: the landing asked last, and the years if they failed. */
  retry(): void {
    if (this.yearsFailed) void this.fetchYears();
    this.state.retry();
  }

  /** The landing document of a year; 0 or less asks for the newest. */
  fetchPage(year: number): Promise<void> {
    return this.state.load(taviratLandingUrl(year), taviratLandingModelFromJson);
  }

  /** An earlier issue's articles become the current issue's; an empty issue changes nothing. */
  fetchArticles(issue: Latest): Promise<void> {
    return this.state.change(
      apiUrl(Endpoints.taviratShumara, '?id=' + queryValue(issue.id)),
      tavArticlesModelFromJson,
      (articles, shown) => {
        runInAction(() => (this.issueArticles = articles));
        if (articles.length === 0 || !shown) return undefined;
        return new TaviratLandingModel(issue, articles, shown.this_year);
      },
    );
  }
}

/** Asks for the newest issue and the years at the tap that opens the screen. */
export function prefetchMagazine(): void {
  BaseClient.prefetch(taviratLandingUrl(0));
  BaseClient.prefetch(taviratYearsUrl());
}
