/*
 * Loads the landing document through a controller and, once it is there, hands its books and
 * featured questions to HomeScreen, which stacks the search box, the featured list, the button to
 * all questions, the books and the banner. One navigator is passed down from the top component,
 * and each part turns a tap into a route with it. The text in the search box is the only state
 * kept by the parts themselves, and it lives in TopSearch.
 */
import { DaruliftaLandingController } from '../../controllers/darulifta/darulifta_landing_controller';
import { Tappable } from '../../widgets/tappable';
import { SvgIcon } from '../../widgets/svg_icon';
import { search } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppPage } from '../../widgets/app_page';
import { AppContent } from '../../widgets/app_content';
import { AppSnackBar } from '../../platform/message_bars/queue';
import { AskQuestion } from './ask_question';
import { CellDarulifta } from './cell_darulifta';
import { FormTextField } from '../../widgets/form';
import { DocumentStateView } from '../../widgets/document_state_view';
import { useAfterFirstFrame } from '../../platform/after_first_frame';
import { useController } from '../use_controller';
import {
  pressToOpen,
  useAppNavigator,
  type AppNavigator,
  type OpenActions,
} from '../../navigation/navigation';
import { Routes } from '../../navigation/routes';
import { Texts } from '../../texts/texts';
import type { DaruliftaBookModel } from '../../models/darulifta/darulifta_book_model';
import type { FeaturedQuestion } from '../../models/darulifta/darulifta_landing_model';
import { DaruliftaTexts } from './darulifta_texts';
import './darulifta_home.css';

/** The entry to the fatwa section: search, featured questions, all questions, books, ask a question. */
const DaruliftaHome = observer(function DaruliftaHome() {
  // The hook gets a factory and not a finished controller, so rendering this component again does
  // not by itself construct another one.
  const controller = useController(() => new DaruliftaLandingController());
  const nav = useAppNavigator();

  // controller.state is read here, in the observer's own render, so MobX draws the screen again
  // when an observable state changes. A read moved into the callback below would run in
  // DocumentStateView's render and not be tracked by this observer.
  return (
    <AppPage title={DaruliftaTexts.homeTitle}>
      <AppContent className="darulifta-home-content">
        <DocumentStateView state={controller.state}>
          {(model) => <HomeScreen nav={nav} books={model.books} featured={model.featured_questions} />}
        </DocumentStateView>
      </AppContent>
    </AppPage>
  );
});
export default DaruliftaHome;

interface HomeScreenProps {
  nav: AppNavigator;
  books: readonly DaruliftaBookModel[];
  featured: readonly FeaturedQuestion[];
}

/**
 * On the first render belowFold is expected to be false, so the search box, featured list and
 * button are drawn alone; when the hook turns true the fragment with books and banner is added
 * below them. Nothing above the gap depends on it.
 */
function HomeScreen({ nav, books, featured }: HomeScreenProps) {
  // the books and the banner sit below the fold: they come a frame after the rest
  const belowFold = useAfterFirstFrame();
  return (
    <div className="darulifta-home-screen">
      <TopSearch nav={nav} />
      <NewQuestions featured={featured} />
      <div className="darulifta-home-all-wrap">
        {/* a plain button in the toolkit's outline look (the toolkit's renders a second pass); the
            outline is drawn inside a finger's height of touch area */}
        {/* its list is fetched at the press: one address, and the likeliest next tap here */}
        <Tappable
          className="darulifta-home-all-button"
          face="darulifta-home-all-face"
          {...pressToOpen(nav, Routes.daruliftaAllQuestions())}
        >
          {DaruliftaTexts.allQuestionsButton}
        </Tappable>
      </div>
      <div className="darulifta-home-gap" />
      {belowFold && (
        <>
          <DarBooks
            books={books}
            open={(book) =>
              pressToOpen(nav, Routes.daruliftaBabFasal({ id: book.id, name: book.title }), {
                prepareAtPress: false,
              })
            }
          />
          <AskQuestion onTap={() => nav.open(Routes.daruliftaPostQuestion())} />
        </>
      )}
    </div>
  );
}

/**
 * Keeps the typed text in its own state, so a keystroke renders this strip again and leaves the
 * featured list and the books alone.
 */
function TopSearch({ nav }: { nav: AppNavigator }) {
  const [searchInput, setSearchInput] = useState('');
  // Closes over the text of the current render, so a tap searches for what the box shows. An empty
  // box gives the message, while a single space has length 1 and goes on to the search.
  const onSearch = () => {
    // passed exactly as typed: spaces alone still count as a search
    if (searchInput.length === 0) {
      // The return after the message matters: without it the search screen would open with an
      // empty title.
      AppSnackBar.showInfo(DaruliftaTexts.emptySearch, 4000);
      return;
    }
    nav.open(Routes.daruliftaSearchResult({ title: searchInput }));
  };
  return (
    <div className="darulifta-home-search-strip">
      <FormTextField
        look="pill"
        hint={DaruliftaTexts.searchBoxLabel}
        showHint={false}
        value={searchInput}
        onChange={setSearchInput}
        trailing={
          <Tappable className="darulifta-home-search-button" aria-label={Texts.search} onTap={onSearch}>
            <SvgIcon icon={search} />
          </Tappable>
        }
      />
    </div>
  );
}

/**
 * The heading's id labels both the section and the list, so a new id has to be set in all three
 * places. The index serves as key and as the cell's stripe position: question 0 is even, question
 * 1 odd. With no featured questions the heading stays above an empty list.
 */
function NewQuestions({ featured }: { featured: readonly FeaturedQuestion[] }) {
  return (
    <section className="darulifta-home-featured" aria-labelledby="darulifta-home-featured-heading">
      <h2 id="darulifta-home-featured-heading" className="darulifta-home-band">
        {DaruliftaTexts.featuredHeading}
      </h2>
      <ul className="darulifta-home-featured-list" aria-labelledby="darulifta-home-featured-heading">
        {featured.map((q, i) => (
          <li key={i}>
            <CellDarulifta index={i} title={q.title} slug={q.slug} featured />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The book's id is the React key, so ids must differ within the list.
 */
function DarBooks({
  books,
  open,
}: {
  books: readonly DaruliftaBookModel[];
  /**
   * Called for every book while rendering, not at the tap: it must only return the handlers that
   * are spread on the Tappable. Navigating inside it would happen on each render.
   */
  open: (book: DaruliftaBookModel) => OpenActions;
}) {
  return (
    <section className="darulifta-home-books" aria-labelledby="darulifta-home-books-heading">
      <h2 id="darulifta-home-books-heading" className="darulifta-home-books-heading">
        {DaruliftaTexts.booksHeading}
      </h2>
      <div className="darulifta-home-books-rule" />
      <div className="darulifta-home-books-row">
        {books.map((book) => (
          <Tappable key={book.id} className="darulifta-home-book" {...open(book)}>
            {book.title}
          </Tappable>
        ))}
      </div>
    </section>
  );
}
