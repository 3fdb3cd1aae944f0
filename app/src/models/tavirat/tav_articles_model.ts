import { arrayBody, reqString, type JsonObject } from '../json_readers';

/** One article row of an issue. */
export class TavArticlesModel {
  constructor(
    readonly title: string,
    readonly writer: string,
    readonly slug: string,
  ) {}

  static fromJson(json: JsonObject): TavArticlesModel {
    return new TavArticlesModel(reqString(json, 'title'), reqString(json, 'writer'), reqString(json, 'slug'));
  }

  toJson(): JsonObject {
    return { title: this.title, writer: this.writer, slug: this.slug };
  }
}

/** The article list of one issue ("get-shumara"). */
export function tavArticlesModelFromJson(text: string): TavArticlesModel[] {
  return arrayBody(text, TavArticlesModel.fromJson);
}
