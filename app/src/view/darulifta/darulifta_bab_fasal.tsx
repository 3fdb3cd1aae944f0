/*
 * Builds a controller from the book in the route argument, waits for its document through
 * DocumentStateView, then lays out one section per chapter with its entries as buttons. The
 * observer component owns the controller and the navigation, while BabList only draws and reports
 * the tapped entry through onOpen. The tap then opens the search screen with the entry's id as a
 * string, and its title beside it.
 */
import { DaruliftaBabFasalController } from '../../controllers/darulifta/darulifta_bab_fasal_controller';
import { Tappable } from '../../widgets/tappable';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppPage } from '../../widgets/app_page';
import { AppContent } from '../../widgets/app_content';
import { DocumentStateView } from '../../widgets/document_state_view';
import { useController } from '../use_controller';
import { useAppNavigator } from '../../navigation/navigation';
import { Routes, type ScreenProps } from '../../navigation/routes';
import type { Bab, Fasal } from '../../models/darulifta/darulifta_bab_fasal_model';
import { DaruliftaTexts } from './darulifta_texts';
import './darulifta_bab_fasal.css';

/** A fatwa book's chapters, each with its sections; a section opens the search filtered to it. */
const DaruliftaBabFasal = observer(function DaruliftaBabFasal({
  argument: book,
}: ScreenProps<'/darulifta_bab_fasal'>) {
  const controller = useController(() => new DaruliftaBabFasalController(book));
  const nav = useAppNavigator();
  // The title comes from the route argument and not from the loaded model, so it is there before
  // the chapters are. Only a null or undefined name falls back to the fixed text; an empty name
  // stays empty.
  return (
    <AppPage title={book.name ?? DaruliftaTexts.babFasalTitle}>
      <AppContent className="darulifta-bab-fasal-content">
        <DocumentStateView state={controller.state}>
          {(model) => (
            <BabList
              babs={model.babs}
              onOpen={(f) =>
                nav.open(
                  Routes.daruliftaSearchResult({
                    fasal: String(f.fasal_id),
                    fasal_title: f.fasal_title,
                  }),
                )
              }
            />
          )}
        </DocumentStateView>
      </AppContent>
    </AppPage>
  );
});
export default DaruliftaBabFasal;

/**
 * A chapter without entries keeps its heading but gets the extra "empty" class and no list at all,
 * so no empty list is announced. The index keys suit rows that hold no state of their own.
 */
function BabList({ babs, onOpen }: { babs: readonly Bab[]; onOpen: (f: Fasal) => void }) {
  // two books' chapters may be on the stack at once: their headings' ids must differ
  const idPrefix = useId();
  return (
    <div className="darulifta-bab-fasal-list">
      {babs.map((bab, i) => (
        <section
          key={i}
          className={'darulifta-bab-fasal-bab' + (bab.fasals.length ? '' : ' darulifta-bab-fasal-bab-empty')}
        >
          <h2 className="darulifta-bab-fasal-band" id={`${idPrefix}-${i}`}>
            {bab.bab_title}
          </h2>
          {bab.fasals.length > 0 && (
            <ul className="darulifta-bab-fasal-fasals" aria-labelledby={`${idPrefix}-${i}`}>
              {bab.fasals.map((fasal, j) => (
                <li key={j}>
                  <Tappable className="darulifta-bab-fasal-fasal" onTap={() => onOpen(fasal)}>
                    {fasal.fasal_title}
                  </Tappable>
                </li>
              ))}
            </ul>
          )}
        </section>
      ))}
    </div>
  );
}
