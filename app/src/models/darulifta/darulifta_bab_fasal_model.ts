/*
 * Decodes the chapters and sections of one book and writes them back. Reading goes from the
 * outside in: objectBody gives the top object, Bab.fromJson reads each chapter, and Fasal.fromJson
 * each section inside it. An error at any depth throws, so a caller does not get a partly filled
 * tree.
 */
import { listOrEmpty, objectBody, reqInt, reqList, reqString, type JsonObject } from '../json_readers';

/** One section of a chapter. */
export class Fasal {
  constructor(
    readonly bab_id: number,
    readonly fasal_id: number,
    readonly fasal_title: string,
  ) {}

  static fromJson(json: JsonObject): Fasal {
    const bab_id = reqInt(json, 'bab_id');
    const fasal_id = reqInt(json, 'fasal_id');
    const fasal_title = reqString(json, 'fasal_title');
    return new Fasal(bab_id, fasal_id, fasal_title);
  }

  toJson(): { bab_id: number; fasal_id: number; fasal_title: string } {
    return { bab_id: this.bab_id, fasal_id: this.fasal_id, fasal_title: this.fasal_title };
  }
}

/** One chapter with its sections; a missing or null "fasals" is an empty list. */
export class Bab {
  constructor(
    readonly bab_id: number,
    readonly bab_title: string,
    readonly fasals: readonly Fasal[],
  ) {}

  static fromJson(json: JsonObject): Bab {
    const bab_id = reqInt(json, 'bab_id');
    const bab_title = reqString(json, 'bab_title');
    // A missing or null list is accepted here, but a value of another type, such as "x", still
    // throws.
    const fasals = listOrEmpty(json, 'fasals', Fasal.fromJson);
    return new Bab(bab_id, bab_title, fasals);
  }

  toJson(): { bab_id: number; bab_title: string; fasals: ReturnType<Fasal['toJson']>[] } {
    // No sections are written as [], even if the member was null or missing when read.
    return { bab_id: this.bab_id, bab_title: this.bab_title, fasals: this.fasals.map((f) => f.toJson()) };
  }
}

/** The chapters and sections of one book. */
export class DaruliftaBabFasalModel {
  constructor(readonly babs: readonly Bab[]) {}

  static fromJson(json: JsonObject): DaruliftaBabFasalModel {
    // Unlike "fasals", this list is required: {} and {"babs":null} both fail and do not pass for a
    // book without chapters.
    return new DaruliftaBabFasalModel(reqList(json, 'babs', Bab.fromJson));
  }

  toJson(): { babs: ReturnType<Bab['toJson']>[] } {
    return { babs: this.babs.map((b) => b.toJson()) };
  }
}

export function daruliftaBabFasalModelFromJson(text: string): DaruliftaBabFasalModel {
  return DaruliftaBabFasalModel.fromJson(objectBody(text));
}
