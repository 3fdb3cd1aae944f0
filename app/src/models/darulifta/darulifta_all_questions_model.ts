import { arrayBody, optInt, optString, orNull, type JsonObject } from '../json_readers';

/** One row of the all-questions list and of the fatwa search results; every member may be absent. */
export class DaruliftaAllQuestionsModel {
  constructor(
    readonly title?: string,
    readonly slug?: string,
    readonly fatwa_number?: number,
  ) {}

  static fromJson(json: JsonObject): DaruliftaAllQuestionsModel {
    const title = optString(json, 'title');
    const slug = optString(json, 'slug');
    const fatwa_number = optInt(json, 'fatwa_number');
    return new DaruliftaAllQuestionsModel(title, slug, fatwa_number);
  }

  toJson(): { title: string | null; slug: string | null; fatwa_number: number | null } {
    return { title: orNull(this.title), slug: orNull(this.slug), fatwa_number: orNull(this.fatwa_number) };
  }
}

/** A page of questions: a top-level array. */
export function daruliftaAllQuestionsModelFromJson(text: string): DaruliftaAllQuestionsModel[] {
  return arrayBody(text, DaruliftaAllQuestionsModel.fromJson);
}
