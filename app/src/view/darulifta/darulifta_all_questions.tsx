/*
 * Feeds a controller's pager into a divided list and draws each row as a cell striped by its
 * index. Spreading cellDaruliftaRows gives the list both the height estimate and the custom
 * properties that the cell's CSS reads; without it the cells would lose their measures, and the
 * estimate would no longer match them.
 */
import { AppPage } from '../../widgets/app_page';
import { PagedListView } from '../../widgets/paged/paged_list_view';
import { CellDarulifta, cellDaruliftaRows } from './cell_darulifta';
import { useController } from '../use_controller';
import { DaruliftaAllQuestionsController } from '../../controllers/darulifta/darulifta_all_questions_controller';
import { DaruliftaTexts } from './darulifta_texts';
import './darulifta_all_questions.css';

/** Every fatwa question, page by page, with pull to refresh. */
export default function DaruliftaAllQuestions() {
  const controller = useController(() => new DaruliftaAllQuestionsController());
  return (
    <AppPage title={DaruliftaTexts.allQuestionsTitle}>
      <PagedListView
        pager={controller.pager}
        className="darulifta-all-questions-list"
        divider
        {...cellDaruliftaRows}
        onRefresh={() => controller.refreshList()}
        renderItem={(row, index) => (
          <CellDarulifta index={index} fatwa_number={row.fatwa_number} title={row.title} slug={row.slug} />
        )}
      />
    </AppPage>
  );
}
