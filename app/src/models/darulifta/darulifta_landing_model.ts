/*
 * Decodes the fatwa home document, an object with two required lists, and writes it back. Each
 * list is read by its own element decoder and keeps its order. If either list or any element in it
 * is bad, the call throws and no model is returned.
 */
import { objectBody, reqInt, reqList, reqString, type JsonObject } from '../json_readers';
import { DaruliftaBookModel } from './darulifta_book_model';

/** One featured question of the fatwa home screen. */
export class FeaturedQuestion {
  constructor(
    readonly title: string,
    readonly slug: string,
    readonly fatwa_number: number,
  ) {}

  static fromJson(json: JsonObject): FeaturedQuestion {
    const title = reqString(json, 'title');
    const slug = reqString(json, 'slug');
    const fatwa_number = reqInt(json, 'fatwa_number');
    return new FeaturedQuestion(title, slug, fatwa_number);
  }

  toJson(): { title: string; slug: string; fatwa_number: number } {
    return { title: this.title, slug: this.slug, fatwa_number: this.fatwa_number };
  }
}

/** The fatwa home document. */
export class DaruliftaLandingModel {
  constructor(
    readonly books: readonly DaruliftaBookModel[],
    readonly featured_questions: readonly FeaturedQuestion[],
  ) {}

  static fromJson(json: JsonObject): DaruliftaLandingModel {
    // Books are read first, so if both lists are bad the error reported is the one from "books".
    const books = reqList(json, 'books', DaruliftaBookModel.fromJson);
    const featured = reqList(json, 'featured_questions', FeaturedQuestion.fromJson);
    return new DaruliftaLandingModel(books, featured);
  }

  toJson(): {
    books: ReturnType<DaruliftaBookModel['toJson']>[];
    featured_questions: ReturnType<FeaturedQuestion['toJson']>[];
  } {
    // A book's own toJson leaves out isSelected, so a mark set on a book does not survive being
    // written and read again.
    return {
      books: this.books.map((b) => b.toJson()),
      featured_questions: this.featured_questions.map((q) => q.toJson()),
    };
  }
}

export function daruliftaLandingModelFromJson(text: string): DaruliftaLandingModel {
  return DaruliftaLandingModel.fromJson(objectBody(text));
}
