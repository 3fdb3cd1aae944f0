/*
 * Loads the list of pages through a controller and draws them as rows that open a page by its
 * slug. The outer component holds the controller and the navigation; PageRows knows neither and
 * only calls open with the slug of the tapped row.
 */
import { IntroController } from '../../controllers/intro/intro_controller';
import { IonIcon } from '@ionic/react';
import { Tappable } from '../../widgets/tappable';
import { chevronForward, libraryOutline } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../widgets/app_page';
import { AppContent } from '../../widgets/app_content';
import { DocumentStateView } from '../../widgets/document_state_view';
import { useController } from '../use_controller';
import { useAppNavigator } from '../../navigation/navigation';
import { Routes } from '../../navigation/routes';
import type { IntroPagesModel } from '../../models/intro/intro_pages_model';
import { Texts } from '../../texts/texts';
import { BooksIntroTexts } from '../../texts/books_intro_texts';
import './intro.css';

/** The seminary's introduction pages under its logo. */
function IntroList() {
  const controller = useController(() => new IntroController());
  const nav = useAppNavigator();
  // The logo band is the page's subHeader, outside DocumentStateView, so it does not wait for the
  // pages to load.
  return (
    <AppPage
      title={BooksIntroTexts.introListTitle}
      subHeader={
        <div className="intro-header">
          <img src="/assets/images/logo_white.webp" alt={Texts.appName} className="intro-logo" />
        </div>
      }
    >
      <AppContent className="intro-content">
        <DocumentStateView state={controller.state}>
          {(pages) => <PageRows pages={pages} open={(slug) => nav.open(Routes.introDetail(slug))} />}
        </DocumentStateView>
      </AppContent>
    </AppPage>
  );
}

/**
 * Rows are striped by index, counted from 0: row 0 has the plain class, row 1 adds the odd one.
 * The index is also the key, which is enough while rows hold no state. Both icons are hidden from
 * screen readers, so the button is named by the page title alone.
 */
function PageRows({ pages, open }: { pages: IntroPagesModel[]; open: (slug: string) => void }) {
  return (
    <ul className="intro-rows">
      {pages.map((page, index) => (
        <li key={index} className={index % 2 === 0 ? 'intro-row' : 'intro-row intro-row-odd'}>
          <Tappable className="intro-row-button" onTap={() => open(page.slug)}>
            <IonIcon icon={libraryOutline} className="intro-row-icon" aria-hidden="true" />
            <span className="intro-row-title">{page.title}</span>
            <IonIcon icon={chevronForward} flipRtl className="intro-row-arrow" aria-hidden="true" />
          </Tappable>
        </li>
      ))}
    </ul>
  );
}

export default observer(IntroList);
