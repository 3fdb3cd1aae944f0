/*
 * Lists books from a paged controller and opens the tapped one. The list screen hands the
 * controller's pager to the paged view, which asks for a tile per book; the tile and the cover
 * know nothing of paging or navigation and work from the record, address and callback they are
 * given. The cover keeps the only state held here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Tappable } from '../../widgets/tappable';
import { AppPage } from '../../widgets/app_page';
import { PagedListView } from '../../widgets/paged/paged_list_view';
import { useController } from '../use_controller';
import { useAppNavigator } from '../../navigation/navigation';
import { Routes } from '../../navigation/routes';
import { BookListController } from '../../controllers/books/book_list_controller';
import { type BookListModel } from '../../models/books/book_list_model';
import { bookCoverUrl } from '../../controllers/books/book_list_controller';
import { BooksIntroTexts } from '../../texts/books_intro_texts';
import './book_list.css';

/** The seminary's books, page by page, with pull-to-refresh. */
function BookList() {
  const controller = useController(() => new BookListController());
  const nav = useAppNavigator();
  // Each tile gets a callback bound to its own book, so a tap passes the record itself to the
  // route and the detail screen needs no lookup by id.
  return (
    <AppPage title={BooksIntroTexts.booksTitle}>
      <PagedListView
        pager={controller.pager}
        className="book-list-content"
        onRefresh={() => controller.refreshList()}
        renderItem={(book) => bookTile(book, () => nav.open(Routes.bookDetail(book)))}
      />
    </AppPage>
  );
}

export function bookTile(book: BookListModel, onOpen: () => void) {
  return <BookTile book={book} onOpen={onOpen} />;
}

/** One book card: the cover on the start side, the title and the start of the description beside it. */
export function BookTile({ book, onOpen }: { book: BookListModel; onOpen: () => void }) {
  // An undefined label leaves the attribute off, so a titled card is named by its own text. Both a
  // missing and an empty title get the fallback label.
  return (
    <div className="book-list-row">
      <Tappable
        className="book-list-card"
        onTap={onOpen}
        aria-label={book.title ? undefined : BooksIntroTexts.untitledBook}
      >
        <BookCover url={bookCoverUrl(book)} className="book-list-cover" />
        <span className="book-list-text">
          <span className="book-list-title">{book.title ?? ''}</span>
          <span className="book-list-description">{book.description ?? ''}</span>
        </span>
      </Tappable>
    </div>
  );
}

/** A cover picture over its coloured box; a picture that does not load leaves the box as it is. */
export function BookCover({ url, className }: { url: string; className: string }) {
  // Holds the address that failed, not a yes/no flag. After a.jpg fails the two are equal and the
  // picture is dropped; when the address becomes b.jpg they differ again, so the new picture is
  // tried with no reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>();
  return (
    <span className={className}>
      {failedUrl !== url && (
        <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailedUrl(url)} />
      )}
    </span>
  );
}

export default observer(BookList);
