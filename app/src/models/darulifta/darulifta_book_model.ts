import { arrayBody, reqInt, reqString, type JsonObject } from '../json_readers';

/** One fatwa book (a subject area). */
export class DaruliftaBookModel {
  /** Set by the fatwa search on the one book chosen as its filter; never read from or written to JSON. */
  isSelected = false;

  constructor(
    readonly id: number,
    readonly slug: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonObject): DaruliftaBookModel {
    const id = reqInt(json, 'id');
    const slug = reqString(json, 'slug');
    const title = reqString(json, 'title');
    return new DaruliftaBookModel(id, slug, title);
  }

  toJson(): { id: number; slug: string; title: string } {
    return { id: this.id, slug: this.slug, title: this.title };
  }
}

/** The book list document: a top-level array of books. */
export function daruliftaBookModelFromJson(text: string): DaruliftaBookModel[] {
  return arrayBody(text, DaruliftaBookModel.fromJson);
}
