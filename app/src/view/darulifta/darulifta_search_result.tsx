import { search as searchIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useRouteArgument } from '../../base/navigation';
import { useController } from '../../controllers/use_controller';
import {
  DaruliftaSearchController,
  SearchKeys,
} from '../../controllers/darulifta/darulifta_search_controller';
import { TopSearchModel } from '../../models/common/top_search_model';
import type { DaruliftaBookModel } from '../../models/darulifta/darulifta_book_model';
import type { DaruliftaAllQuestionsModel } from '../../models/darulifta/darulifta_all_questions_model';
import { AppPage } from '../../utils/widgets/app_page';
import {
  CellDarulifta,
  cellDaruliftaHeight,
  cellDaruliftaHeightHint,
} from '../../utils/widgets/cell_darulifta';
import { PagedListView } from '../../utils/widgets/paged/paged_list_view';
import { FormTextField } from '../../utils/widgets/form/form_text_field';
import {
  FilterStrip,
  SearchButtonItem,
  SearchSheet,
  SearchTitle,
  SheetChoiceRow,
  SheetGap,
} from '../../utils/widgets/search';
import { DaruliftaTexts } from './darulifta_texts';
import './darulifta_search_result.css';

/** A number sign for the fatwa number field (the icon set has none). */
const NUMBER_SIGN =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' " +
  "stroke='currentColor' stroke-linecap='round' stroke-width='40' d='M212 72 180 440M332 72 300 440M96 " +
  "184h336M80 328h336'/></svg>";

/** The route's map: its texts, and nothing else read. */
function routeText(args: Record<string, unknown> | undefined, key: string): string | undefined {
  if (!args || !Object.prototype.hasOwnProperty.call(args, key)) return undefined;
  const value = args[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

interface RouteFilters {
  fasal: string;
  fasalTitle: string;
  title: string;
}

/** The first build: what the route gives becomes the first filters, before page 0 is asked for. */
function firstBuild(args: Record<string, unknown> | undefined): RouteFilters {
  const route: RouteFilters = { fasal: '', fasalTitle: '', title: '' };
  const fasal = routeText(args, 'fasal');
  if (fasal !== undefined) {
    route.fasal = fasal;
    route.fasalTitle = routeText(args, 'fasal_title') ?? '';
  }
  const title = routeText(args, 'title');
  if (title !== undefined) route.title = title;
  return route;
}

function DaruliftaSearchResult() {
  const routeArguments = useRouteArgument<Record<string, unknown>>();
  const [initial] = useState(() => firstBuild(routeArguments));
  // the route's filters while their chips stay; read by the sheet's search
  const route = useRef<RouteFilters>({ ...initial });
  const controller = useController(() => {
    const c = new DaruliftaSearchController();
    if (initial.fasalTitle !== '') {
      c.addFilter(
        new TopSearchModel({
          searchKey: SearchKeys.fasal,
          id: initial.fasal,
          title: DaruliftaTexts.fasalLabel + initial.fasalTitle,
        }),
      );
    }
    if (initial.title !== '') {
      c.addFilter(
        new TopSearchModel({
          searchKey: SearchKeys.title,
          id: initial.title,
          title: DaruliftaTexts.titleLabel + initial.title,
        }),
      );
    }
    c.setFilter();
    return c;
  });

  const [sheetOpen, setSheetOpen] = useState(false);
  const [numberInput, setNumberInput] = useState('');
  const [titleInput, setTitleInput] = useState(initial.title);
  const [chosenBook, setChosenBook] = useState<DaruliftaBookModel | undefined>(undefined);

  const removeChip = (index: number) => {
    const kind = controller.filters[index]?.searchKey;
    if (kind === SearchKeys.fasal) {
      route.current.fasal = '';
      route.current.fasalTitle = '';
    } else if (kind === SearchKeys.title) {
      route.current.title = '';
    }
    controller.removeFilter(index);
  };

  const search = () => {
    const list: TopSearchModel[] = [];
    if (numberInput !== '') {
      list.push(new TopSearchModel({ searchKey: SearchKeys.fatwaNumber, id: '', title: numberInput }));
    }
    if (titleInput !== '') {
      list.push(new TopSearchModel({ searchKey: SearchKeys.title, id: '', title: titleInput }));
    }
    if (chosenBook) {
      list.push(
        new TopSearchModel({
          searchKey: SearchKeys.darBook,
          id: String(chosenBook.id),
          title: chosenBook.title,
        }),
      );
    }
    const { fasal, fasalTitle, title } = route.current;
    if (fasal !== '')
      list.push(new TopSearchModel({ searchKey: SearchKeys.fasal, id: fasal, title: fasalTitle }));
    if (title !== '') list.push(new TopSearchModel({ searchKey: SearchKeys.title, id: '', title }));
    controller.updateFilter(list);
  };

  return (
    <AppPage
      title={DaruliftaTexts.searchTitle}
      actions={<SearchTitle onSearch={() => setSheetOpen(true)} />}
      subHeader={<FilterStrip filters={controller.filters} onRemove={removeChip} />}
    >
      <PagedListView<DaruliftaAllQuestionsModel>
        pager={controller.pager}
        className="search-result-list"
        divider
        rowHeightHint={cellDaruliftaHeightHint}
        estimateRowHeight={cellDaruliftaHeight}
        renderItem={(row, index) => (
          <CellDarulifta index={index} title={row.title} slug={row.slug} fatwa_number={row.fatwa_number} />
        )}
      />
      <SearchSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} onSearch={search}>
        <FormTextField
          name="title"
          hint={DaruliftaTexts.titleHint}
          icon={searchIcon}
          value={titleInput}
          onChange={setTitleInput}
        />
        <SheetGap size={15} />
        <FormTextField
          name="fatwa_number"
          hint={DaruliftaTexts.fatwaNumberHint}
          icon={NUMBER_SIGN}
          inputMode="numeric"
          value={numberInput}
          onChange={setNumberInput}
        />
        <SheetGap size={10} />
        <BookRow
          controller={controller}
          onChoose={(book, index) => {
            setChosenBook(book);
            controller.setBookFilter(index);
          }}
        />
      </SearchSheet>
    </AppPage>
  );
}

/** The sheet's books; follows the controller's list and its marks. */
const BookRow = observer(function BookRow({
  controller,
  onChoose,
}: {
  controller: DaruliftaSearchController;
  onChoose: (book: DaruliftaBookModel, index: number) => void;
}) {
  return (
    <SheetChoiceRow label={DaruliftaTexts.booksRowLabel}>
      {controller.books.map((book, index) => (
        <SearchButtonItem
          key={book.id}
          title={book.title}
          isSelected={book.isSelected}
          onSelect={() => onChoose(book, index)}
        />
      ))}
    </SheetChoiceRow>
  );
});

export default observer(DaruliftaSearchResult);
