import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppPage } from '../../utils/widgets/app_page';
import { DocumentStateView } from '../../utils/widgets/document_state_view';
import { HtmlView } from '../../utils/widgets/html_view';
import { ShareTile } from '../../utils/widgets/share_tile';
import { useController } from '../../controllers/use_controller';
import { useSlugArgument } from '../../base/navigation';
import { shareText } from '../../base/share';
import { IntroDetailController } from '../../controllers/common/intro_detail_controller';
import { _buildError } from './intro_list';
import './intro.css';

/** One introduction page in full, with the share bar at its foot. */
function IntroDetailPage() {
  const controller = useController(() => new IntroDetailController());
  const slug = useSlugArgument();

  useEffect(() => {
    if (slug !== undefined) controller.updateSlug(slug);
  }, [controller, slug]);

  return (
    <AppPage title="تعارف">
      <IonContent className="intro-content" scrollY={false}>
        <DocumentStateView
          isLoading={controller.isLoading}
          hasError={controller.hasError}
          errorMessage={controller.errorMessage}
          onRetry={() => controller.retry()}
          renderError={_buildError}
        >
          {_buildScreen(controller)}
        </DocumentStateView>
      </IonContent>
    </AppPage>
  );
}

function _buildScreen(controller: IntroDetailController) {
  const page = controller.pageModel;
  return (
    <div className="intro-page">
      <h1 className="intro-page-title">{page?.title ?? 'Title'}</h1>
      <div className="intro-page-scroll">
        <HtmlView html={page?.description ?? ''} className="intro-page-body" />
      </div>
      <ShareTile onShare={() => void shareText(page?.link ?? '', page?.title ?? '')} />
    </div>
  );
}

export default observer(IntroDetailPage);
