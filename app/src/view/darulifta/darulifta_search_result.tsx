/*
 * Shows search results for the filters that came with the route, and lets the user change them in
 * a sheet. The controller owns the pager, the active filters and the books; the screen itself
 * keeps only the sheet's open flag and the two text inputs. Typed text reaches the controller when
 * the sheet's search is run, whereas a book choice or a removed filter goes to it directly.
 */
import { search as searchIcon } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ScreenProps } from '../../navigation/routes';
import { useController } from '../use_controller';
import { DaruliftaSearchController } from '../../controllers/darulifta/darulifta_search_controller';
import type { DaruliftaAllQuestionsModel } from '../../models/darulifta/darulifta_all_questions_model';
import { AppPage } from '../../widgets/app_page';
import { CellDarulifta, cellDaruliftaRows } from './cell_darulifta';
import { PagedListView } from '../../widgets/paged/paged_list_view';
import { FormTextField } from '../../widgets/form/form_text_field';
import { FilterStrip, SearchSheet, SearchTitle, SheetChoiceRow, SheetGap } from '../../widgets/search';
import { DaruliftaTexts } from './darulifta_texts';
import './darulifta_search_result.css';

/** A number sign for the fatwa number field (the icon set has none). */
const NUMBER_SIGN =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><path fill='none' " +
  "stroke='currentColor' stroke-linecap='round' stroke-width='40' d='M212 72 180 440M332 72 300 440M96 " +
  "184h336M80 328h336'/></svg>";

function DaruliftaSearchResult({ argument }: ScreenProps<'/darulifta_search_result'>) {
  // removeFilter and setBookFilter are passed on as bare functions, so they have to stay bound to
  // the controller; turned into plain methods that use this, they would lose it when called.
  const controller = useController(() => new DaruliftaSearchController(argument));
  const [sheetOpen, setSheetOpen] = useState(false);
  // Stays a string all the way to controller.search: the numeric input mode only suggests a keypad
  // and converts nothing.
  const [numberInput, setNumberInput] = useState('');
  // Starts with the title the route brought, so the sheet opens with the current search in it.
  // useState takes this value on the first render only; a later change of routeTitle does not
  // overwrite what was typed.
  const [titleInput, setTitleInput] = useState(controller.routeTitle);

  return (
    <AppPage
      title={DaruliftaTexts.searchTitle}
      actions={<SearchTitle onSearch={() => setSheetOpen(true)} />}
      subHeader={<FilterStrip filters={controller.filters} onRemove={controller.removeFilter} />}
    >
      <PagedListView<DaruliftaAllQuestionsModel>
        pager={controller.pager}
        className="search-result-list"
        divider
        {...cellDaruliftaRows}
        renderItem={(row, index) => (
          <CellDarulifta index={index} title={row.title} slug={row.slug} fatwa_number={row.fatwa_number} />
        )}
      />
      <SearchSheet
        isOpen={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onSearch={() => controller.search(numberInput, titleInput)}
      >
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
        <BookRow controller={controller} />
      </SearchSheet>
    </AppPage>
  );
}

/** The sheet's books; follows the controller's list and its marks. */
const BookRow = observer(function BookRow({ controller }: { controller: DaruliftaSearchController }) {
  // Reading controller.books here and not in the screen means a new list of books redraws this row
  // without redrawing the result list.
  return (
    <SheetChoiceRow
      label={DaruliftaTexts.booksRowLabel}
      choices={controller.books}
      onSelect={controller.setBookFilter}
    />
  );
});

export default observer(DaruliftaSearchResult);
