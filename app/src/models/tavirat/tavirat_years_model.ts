/*
 * Decodes a JSON array of year rows, in input order, into records with an integer id and a string
 * name; one bad row fails the whole list.
 */
import { arrayBody, reqInt, reqString, type JsonObject } from '../json_readers';

/** One year for which issues exist. */
export class TaviratYearsModel {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): TaviratYearsModel {
    return new TaviratYearsModel(reqInt(json, 'id'), reqString(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

export function taviratYearsModelFromJson(text: string): TaviratYearsModel[] {
  return arrayBody(text, TaviratYearsModel.fromJson);
}
