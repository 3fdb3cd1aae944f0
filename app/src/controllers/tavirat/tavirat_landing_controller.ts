import { action, makeObservable, observable, runInAction } from 'mobx';
import { BaseController } from '../base_controller';
import { BaseClient } from '../../network/base_client';
import { ApiFailure, ApiSuccess } from '../../network/api_result';
import { apiUrl, Endpoints, queryValue } from '../../network/endpoints';
import { reportError } from '../../base/error_report';
import { UNREADABLE_ANSWER } from '../load_document';
import {
  taviratLandingModelFromJson,
  type Latest,
  type TaviratLandingModel,
} from '../../models/tavirat/tavirat_landing_model';
import { tavArticlesModelFromJson, type TavArticlesModel } from '../../models/tavirat/tav_articles_model';
import { taviratYearsModelFromJson, type TaviratYearsModel } from '../../models/tavirat/tavirat_years_model';

/**
 * The magazine landing: the current issue with its articles, the year's issues, and the years.
 * Failures are dropped while an issue is shown: the screen keeps what it showed. A landing call that
 * fails with nothing shown yet is kept as the screen's failure, so that it can say so and ask again.
 */

export function taviratYearsUrl(): string {
  return apiUrl(Endpoints.taviratYears);
}

/** The landing document of a year; 0 or less asks for the newest. */
export function taviratLandingUrl(year: number): string {
  return apiUrl(Endpoints.taviratLanding, year >= 1 ? '?year=' + queryValue(year) : '');
}

export class TaviratLandingController extends BaseController {
  isLoading = true;
  years: TaviratYearsModel[] = [];
  issueArticles: TavArticlesModel[] = [];
  /** Set when a landing call failed and no issue is shown; a retry or a later landing clears it. */
  hasError = false;
  errorMessage = '';

  // The record is changed in place when an issue is picked; the revision tells observers it changed.
  private _landingModel: TaviratLandingModel | undefined = undefined;
  private _revision = 0;
  private _started = false;
  private _yearsFailed = false;
  private _lastYear = 0;
  // Overlapping landing and issue calls: the spinner stays until the last one ends, and an answer
  // older than one already shown is dropped, so the screen ends on what the user asked for last.
  private _running = 0;
  private _issued = 0;
  private _shown = 0;

  constructor() {
    super();
    makeObservable<this, '_revision' | '_call'>(this, {
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      _revision: observable,
      retry: action,
      fetchPage: action,
      fetchArticles: action,
      _call: action,
    });
  }

  /** The landing document on screen; reading it subscribes to in-place changes too. */
  get landingModel(): TaviratLandingModel | undefined {
    void this._revision;
    return this._landingModel;
  }

  override onInit(): void {
    super.onInit();
    // StrictMode starts a screen twice: the first calls go out once per visit
    if (this._started) return;
    this._started = true;
    void this.fetchYears();
    void this.fetchPage(0);
  }

  async fetchYears(): Promise<void> {
    try {
      const result = await BaseClient.get(taviratYearsUrl());
      this._yearsFailed = !(result instanceof ApiSuccess);
      if (result instanceof ApiSuccess) this.years = taviratYearsModelFromJson(result.body);
    } catch (error) {
      this._yearsFailed = true;
      reportError(error);
    }
  }

  /** Asks again for the landing document that failed (and for the years, if they failed too). */
  retry(): void {
    this.hasError = false;
    this.errorMessage = '';
    if (this._yearsFailed) void this.fetchYears();
    void this.fetchPage(this._lastYear);
  }

  /** The landing document of a year; 0 or less asks for the newest. */
  async fetchPage(year: number): Promise<void> {
    this._lastYear = year;
    await this._call(
      taviratLandingUrl(year),
      (body) => {
        const model = taviratLandingModelFromJson(body);
        return () => {
          this._landingModel = model;
          this.hasError = false;
          this.errorMessage = '';
        };
      },
      (message) => {
        if (this._landingModel) return;
        this.hasError = true;
        this.errorMessage = message;
      },
    );
  }

  /** An earlier issue's articles become the current issue's; an empty issue changes nothing. */
  async fetchArticles(issue: Latest): Promise<void> {
    await this._call(apiUrl(Endpoints.taviratShumara, '?id=' + queryValue(issue.id)), (body) => {
      const articles = tavArticlesModelFromJson(body);
      this.issueArticles = articles;
      const model = this._landingModel;
      if (articles.length === 0 || !model) return undefined;
      return () => {
        model.latest = issue;
        model.articles.splice(0, model.articles.length, ...articles);
      };
    });
  }

  /**
   * One landing or issue call. `decode` turns the body into the change to make (or nothing); a failed
   * call or a body that does not decode (reported) goes to `failed`, if given.
   */
  private async _call(
    url: string,
    decode: (body: string) => (() => void) | undefined,
    failed?: (message: string) => void,
  ): Promise<void> {
    const ticket = ++this._issued;
    this._running++;
    this.isLoading = true;
    try {
      const result = await BaseClient.get(url);
      if (result instanceof ApiFailure) {
        if (failed) runInAction(() => failed(result.message));
        return;
      }
      if (!(result instanceof ApiSuccess)) return;
      const change = decode(result.body);
      if (!change || ticket < this._shown) return;
      runInAction(() => {
        this._shown = ticket;
        change();
        this._revision++;
      });
    } catch (error) {
      reportError(error);
      if (failed) runInAction(() => failed(UNREADABLE_ANSWER));
    } finally {
      runInAction(() => {
        this._running--;
        if (this._running === 0) this.isLoading = false;
      });
    }
  }
}
