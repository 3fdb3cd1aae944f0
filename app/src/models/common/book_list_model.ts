import { arrayBody, optInt, optString, orNull, type JsonObject } from '../json_readers';
import { baseUrl, Endpoints } from '../../network/endpoints';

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
  // fromJson can be passed unbound because it names the class and does not use `this`.
  return arrayBody(body, BookListModel.fromJson);
}

/** The fields a book's addresses are made of; route state carries them as a plain object. */
export type BookFiles = Pick<BookListModel, 'path' | 'pdf' | 'path_image' | 'image'>;

// Folder and file are joined with nothing in between: the service writes its folders with their
// final slash, and a folder without one runs into the file name.
function uploadsAddress(folder: string | undefined, file: string | undefined): string {
  return baseUrl() + Endpoints.uploads + (folder ?? '') + (file ?? '');
}

export function bookCoverUrl(book: BookFiles): string {
  return uploadsAddress(book.path_image, book.image);
}

export function bookPdfUrl(book: BookFiles): string {
  return uploadsAddress(book.path, book.pdf);
}
