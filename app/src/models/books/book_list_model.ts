/*
 * Turns a JSON array of books into BookListModel objects and back into plain objects. Reading maps
 * null and missing members to undefined, and writing maps undefined to null.
 */
import { arrayBody, optInt, optString, orNull, type JsonObject } from '../json_readers';

/** One of the seminary's books. The service may leave out any member, or send it as null. */
export class BookListModel {
  id?: number;
  title?: string;
  slug?: string;
  description?: string;
  path?: string;
  pdf?: string;
  path_image?: string;
  image?: string;

  /**
   * A member of a wrong type makes its reader throw, so a half-filled book is never returned.
   */
  static fromJson(json: JsonObject): BookListModel {
    const book = new BookListModel();
    book.id = optInt(json, 'id');
    book.title = optString(json, 'title');
    book.slug = optString(json, 'slug');
    book.description = optString(json, 'description');
    book.path = optString(json, 'path');
    book.pdf = optString(json, 'pdf');
    book.path_image = optString(json, 'path_image');
    book.image = optString(json, 'image');
    return book;
  }

  /**
   * Absent fields are written as null because JSON.stringify would leave out undefined ones.
   */
  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      slug: orNull(this.slug),
      description: orNull(this.description),
      path: orNull(this.path),
      pdf: orNull(this.pdf),
      path_image: orNull(this.path_image),
      image: orNull(this.image),
    };
  }
}

export function bookListModelFromJson(body: string): BookListModel[] {
  // fromJson is handed over without its class, which works because it does not use this.
  return arrayBody(body, BookListModel.fromJson);
}
