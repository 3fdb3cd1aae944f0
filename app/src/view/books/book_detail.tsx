/*
 * Shows one book whose whole record arrives as the route argument, so nothing is loaded here. The
 * book list controller's helpers derive both addresses from that record: the cover goes into the
 * app bar's sub-header, and the PDF address waits for a tap on the button. The cover is the list's
 * own component, so a picture that fails behaves alike on both screens.
 */
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { AppContent } from '../../widgets/app_content';
import type { ScreenProps } from '../../navigation/routes';
import { launchUrlStart } from '../../platform/global';
import { bookCoverUrl, bookPdfUrl } from '../../controllers/books/book_list_controller';
import { BookCover } from './book_list';
import { BooksIntroTexts } from '../../texts/books_intro_texts';
import './book_detail.css';

/** One book from the list: its cover, name, description and the button that opens its PDF. */
export default function BookDetail({ argument: book }: ScreenProps<'/book_detail'>) {
  const pdfUrl = bookPdfUrl(book);
  // A missing title or description becomes an empty string, so its element stays in the layout.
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
      <AppContent className="book-detail-content">
        <div className="book-detail-body">
          <h1 className="book-detail-title">{book.title ?? ''}</h1>
          <p className="book-detail-description">{book.description ?? ''}</p>
          <div className="book-detail-actions">
            <AppButton className="book-detail-pdf" onTap={() => void launchUrlStart(pdfUrl)}>
              {BooksIntroTexts.pdf}
            </AppButton>
          </div>
        </div>
      </AppContent>
    </AppPage>
  );
}
