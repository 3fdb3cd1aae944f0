import type { BaseController } from '../base_controller';
import { PagingController } from '../paging/paging_controller';
import { apiUrl, Endpoints } from '../../network/endpoints';
import { Documents } from '../documents';
import type { BookListModel } from '../../models/books/book_list_model';

// Folder and file are joined with nothing in between: the service writes its folders with their
// final slash, and a folder without one runs into the file name.
function uploadsAddress(folder: string | undefined, file: string | undefined): string {
  return apiUrl(Endpoints.uploads, (folder ?? '') + (file ?? ''));
}

/** A book's cover, from the members of its record. */
export function bookCoverUrl(book: { path_image?: string; image?: string }): string {
  return uploadsAddress(book.path_image, book.image);
}

/** A book's PDF, from the members of its record. */
export function bookPdfUrl(book: { path?: string; pdf?: string }): string {
  return uploadsAddress(book.path, book.pdf);
}

/** The seminary's books, page by page from page 0. */
export class BookListController implements BaseController {
  readonly pager = new PagingController<BookListModel>(Documents.bookList);

  onInit(): void {
    this.pager.requestNextPage();
  }

  onClose(): void {}

  refreshList(): void {
    this.pager.reload();
  }
}
