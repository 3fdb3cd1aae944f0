import { arrayBody, optInt, optString, orNull, type JsonObject } from '../json_readers';

/** One given name of the names document; the service may leave out or null any member. */
export class NameModels {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly meaning?: string,
    readonly gender?: number,
    readonly roman?: string,
    readonly aerab?: string,
    readonly reference?: string,
    readonly cat_title?: string,
    readonly link?: string,
  ) {}

  static fromJson(json: JsonObject): NameModels {
    return new NameModels(
      optInt(json, 'id'),
      optString(json, 'name'),
      optString(json, 'meaning'),
      optInt(json, 'gender'),
      optString(json, 'roman'),
      optString(json, 'aerab'),
      optString(json, 'reference'),
      optString(json, 'cat_title'),
      optString(json, 'link'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      meaning: orNull(this.meaning),
      gender: orNull(this.gender),
      roman: orNull(this.roman),
      aerab: orNull(this.aerab),
      reference: orNull(this.reference),
      cat_title: orNull(this.cat_title),
      link: orNull(this.link),
    };
  }
}

/** A whole names page: a JSON array of name objects. */
export function nameModelsFromJson(text: string): NameModels[] {
  return arrayBody(text, NameModels.fromJson);
}
