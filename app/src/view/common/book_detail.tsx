import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useMemo } from 'react';
import { AppPage } from '../../utils/widgets/app_page';
import { useAppNavigator, useRouteArgument } from '../../base/navigation';
import { Routes } from '../../base/routes';
import { launchUrlStart } from '../../base/global';
import { reportError } from '../../base/error_report';
import type { JsonObject } from '../../models/json_readers';
import { BookListModel } from '../../models/common/book_list_model';
import { bookCoverUrl, bookPdfUrl } from '../../network/endpoints';
import { BookCover } from './book_list';
import { BooksIntroTexts } from './books_intro_texts';
import './book_detail.css';

/**
 * The record arrives from the list through the route (as a plain copy); anything else, such as a
 * reload that lost it, gives no book.
 */
export function bookFromArgument(arg: unknown): BookListModel | undefined {
  if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return undefined;
  try {
    return BookListModel.fromJson(arg as JsonObject);
  } catch (error) {
    reportError(error);
    return undefined;
  }
}

/** One book from the list: its cover, name, description and the button that opens its PDF. */
export default function BookDetail() {
  const arg = useRouteArgument<unknown>();
  const book = useMemo(() => bookFromArgument(arg), [arg]);
  const nav = useAppNavigator();

  useEffect(() => {
    // without its record the screen has nothing to show: the list takes its place
    if (!book) nav.replaceTop(Routes.bookList());
  }, [book, nav]);

  if (!book) {
    return (
      <AppPage title={BooksIntroTexts.booksTitle}>
        <IonContent />
      </AppPage>
    );
  }
  const pdfUrl = bookPdfUrl(book);
  return (
    <AppPage
      title={BooksIntroTexts.booksTitle}
      subHeader={
        <div className="book-detail-head">
          <div className="book-detail-band">
            <BookCover url={bookCoverUrl(book)} className="book-detail-cover" />
          </div>
        </div>
      }
    >
      <IonContent className="book-detail-content">
        <div className="book-detail-body">
          <h1 className="book-detail-title">{book.title ?? ''}</h1>
          <p className="book-detail-description">{book.description ?? ''}</p>
          <div className="book-detail-actions">
            <IonButton fill="outline" className="book-detail-pdf" onClick={() => void launchUrlStart(pdfUrl)}>
              {BooksIntroTexts.pdf}
            </IonButton>
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}
