/*
 * Decodes the JSON array that lists the introduction pages, one row for each element, and writes
 * rows back as plain objects.
 */
import { arrayBody, reqString, type JsonObject } from '../json_readers';

/** One row of the introduction page list. */
export class IntroPagesModel {
  constructor(
    readonly title: string,
    readonly slug: string,
  ) {}

  static fromJson(json: JsonObject): IntroPagesModel {
    // Both members are required, so one row lacking either fails the whole list.
    return new IntroPagesModel(reqString(json, 'title'), reqString(json, 'slug'));
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, slug: this.slug };
  }
}

export function introPagesModelFromJson(body: string): IntroPagesModel[] {
  return arrayBody(body, IntroPagesModel.fromJson);
}
