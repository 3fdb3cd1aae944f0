/*
 * Loads one introduction page, chosen by the route argument, and shows its title, HTML body and
 * share bar. The controller holds the loading state; the state view turns it into what is on
 * screen and passes the page to the child function.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../utils/widgets/app_page';
import { HtmlView } from '../../utils/widgets/html_view';
import { ShareTile } from '../../utils/widgets/share_tile';
import { useController } from '../../controllers/use_controller';
import type { ScreenProps } from '../../base/routes';
import { shareText } from '../../base/share';
import { IntroDetailController } from '../../controllers/common/intro_detail_controller';
import { htmlBase } from '../../controllers/document_controller';
import { DocumentStateView } from '../../utils/widgets/document_state_view';
import type { IntroPageModel } from '../../models/common/intro_page_model';
import { BooksIntroTexts } from './books_intro_texts';
import './intro.css';

/** One introduction page in full, with the share bar at its foot. */
function IntroDetailPage({ argument }: ScreenProps<string>) {
  const controller = useController(() => new IntroDetailController(argument));
  // With scrollY off, IonContent does not scroll the page as a whole. The title and the share bar
  // stand outside the inner box that wraps the HTML.
  return (
    <AppPage title={BooksIntroTexts.introPageTitle}>
      <IonContent className="intro-content" scrollY={false}>
        <DocumentStateView state={controller.state} plainFailureClass="intro-error">
          {(page) => <IntroPage page={page} />}
        </DocumentStateView>
      </IonContent>
    </AppPage>
  );
}

function IntroPage({ page }: { page: IntroPageModel }) {
  // The link is the shared text and the title its subject; swapping the two arguments would still
  // compile if both are strings.
  return (
    <div className="intro-page">
      <h1 className="intro-page-title">{page.title}</h1>
      <div className="intro-page-scroll">
        <HtmlView html={page.description} base={htmlBase()} className="intro-page-body" />
      </div>
      <ShareTile onShare={() => void shareText(page.link, page.title)} />
    </div>
  );
}

/**
 * The observer wrapper redraws the screen when the controller state it reads changes.
 */
export default observer(IntroDetailPage);
