/*
 * Decodes the landing document into one current issue, a list of article rows and a list of
 * issues, and writes it back. Decoding runs top down through the shared readers, and the first bad
 * member at any depth throws, so no partial model is returned.
 */
import { objectBody, reqInt, reqList, reqObject, reqString, type JsonObject } from '../json_readers';
import { reqDate, type IsoDateTime } from './iso_date_time';
import { TavArticlesModel } from './tav_articles_model';

/** One issue of the magazine. */
export class Latest {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly slug: string,
    readonly date: IsoDateTime,
    readonly idate: IsoDateTime,
    readonly pdf: string,
    readonly image: string,
  ) {}

  /**
   * Uses the class name and not `this`, because it is passed as a bare function to reqObject and
   * reqList.
   */
  static fromJson(json: JsonObject): Latest {
    return new Latest(
      reqInt(json, 'id'),
      reqString(json, 'title'),
      reqString(json, 'slug'),
      reqDate(json, 'date'),
      reqDate(json, 'idate'),
      reqString(json, 'pdf'),
      reqString(json, 'image'),
    );
  }

  /**
   * Dates lose their time of day here: "2024-03-01 10:30:00" is written as "2024-03-01", and a
   * date with a zone is written as its UTC day.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      date: this.date.toDateText(),
      idate: this.idate.toDateText(),
      pdf: this.pdf,
      image: this.image,
    };
  }
}

/**
 * The landing document: the current issue, its articles and the year's issues. `latest` and the
 * contents of `articles` change when the user picks an earlier issue.
 */
export class TaviratLandingModel {
  constructor(
    public latest: Latest,
    readonly articles: TavArticlesModel[],
    readonly this_year: Latest[],
  ) {}

  /**
   * An issue present in both `latest` and `this_year` becomes two separate objects, so compare
   * issues by id and not by identity.
   */
  static fromJson(json: JsonObject): TaviratLandingModel {
    const latest = reqObject(json, 'latest', Latest.fromJson);
    const articles = reqList(json, 'articles', TavArticlesModel.fromJson);
    const thisYear = reqList(json, 'this_year', Latest.fromJson);
    return new TaviratLandingModel(latest, articles, thisYear);
  }

  toJson(): JsonObject {
    return {
      latest: this.latest.toJson(),
      articles: this.articles.map((a) => a.toJson()),
      this_year: this.this_year.map((i) => i.toJson()),
    };
  }
}

export function taviratLandingModelFromJson(text: string): TaviratLandingModel {
  return TaviratLandingModel.fromJson(objectBody(text));
}
