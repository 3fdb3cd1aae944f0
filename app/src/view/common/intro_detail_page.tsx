import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppPage } from '../../utils/widgets/app_page';
import { HtmlView } from '../../utils/widgets/html_view';
import { baseUrl } from '../../network/endpoints';
import { ShareTile } from '../../utils/widgets/share_tile';
import { useController } from '../../controllers/use_controller';
import { useSlugArgument } from '../../base/navigation';
import { shareText } from '../../base/share';
import { IntroDetailController } from '../../controllers/common/intro_detail_controller';
import { DocumentStateView } from '../../utils/widgets/document_state_view';
import type { IntroPageModel } from '../../models/common/intro_page_model';
import { BooksIntroTexts } from './books_intro_texts';
import './intro.css';

/** One introduction page in full, with the share bar at its foot. */
function IntroDetailPage() {
  const controller = useController(() => new IntroDetailController());
  const slug = useSlugArgument();

  useEffect(() => {
    if (slug !== undefined) controller.updateSlug(slug);
  }, [controller, slug]);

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
  return (
    <div className="intro-page">
      <h1 className="intro-page-title">{page.title}</h1>
      <div className="intro-page-scroll">
        <HtmlView html={page.description} base={baseUrl()} className="intro-page-body" />
      </div>
      <ShareTile onShare={() => void shareText(page.link, page.title)} />
    </div>
  );
}

export default observer(IntroDetailPage);
