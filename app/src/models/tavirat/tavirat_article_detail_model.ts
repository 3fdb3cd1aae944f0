/*
 * Turns the JSON text of one article into an immutable record and back. The text must hold an
 * object with all nine members as strings; the first one that is missing, null or of another type
 * throws a DecodeError.
 */
import { objectBody, reqString, type JsonObject } from '../json_readers';

/** One article in full. */
export class TaviratArticleDetailModel {
  constructor(
    readonly title: string,
    readonly path: string,
    readonly pdf: string,
    readonly link: string,
    readonly stitle: string,
    readonly writer: string,
    readonly mtitle: string,
    readonly cat_title: string,
    readonly article: string,
  ) {}

  /**
   * Arguments are positional and all strings, so the compiler would not notice two of them
   * swapped; keep this order equal to the constructor's. Empty strings are accepted.
   */
  static fromJson(json: JsonObject): TaviratArticleDetailModel {
    return new TaviratArticleDetailModel(
      reqString(json, 'title'),
      reqString(json, 'path'),
      reqString(json, 'pdf'),
      reqString(json, 'link'),
      reqString(json, 'stitle'),
      reqString(json, 'writer'),
      reqString(json, 'mtitle'),
      reqString(json, 'cat_title'),
      reqString(json, 'article'),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title,
      path: this.path,
      pdf: this.pdf,
      link: this.link,
      stitle: this.stitle,
      writer: this.writer,
      mtitle: this.mtitle,
      cat_title: this.cat_title,
      article: this.article,
    };
  }
}

export function taviratArticleDetailModelFromJson(text: string): TaviratArticleDetailModel {
  return TaviratArticleDetailModel.fromJson(objectBody(text));
}
