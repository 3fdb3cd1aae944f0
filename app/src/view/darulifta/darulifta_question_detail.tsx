import { IonButton, IonContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppPage } from '../../utils/widgets/app_page';
import { HtmlView } from '../../utils/widgets/html_view';
import { NoItemErrorView } from '../../utils/widgets/no_item_error_view';
import { ShareTile } from '../../utils/widgets/share_tile';
import { MissingArgumentView } from '../../utils/widgets/missing_argument_view';
import { useController } from '../../controllers/use_controller';
import {
  DaruliftaDetailController,
  questionDetailUrl,
} from '../../controllers/darulifta/darulifta_detail_controller';
import { BaseClient } from '../../network/base_client';
import { useSlugArgument } from '../../base/navigation';
import { shareText } from '../../base/share';
import { Texts } from '../../base/texts';
import type { DaruliftaQuestionDetailModel } from '../../models/darulifta/darulifta_question_detail_model';
import './darulifta_question_detail.css';

export const RETRY_TEXT = 'دوبارہ کوشش کریں';

/** One fatwa in full: title, question, answer, and the share bar. */
const DaruliftaQuestionDetail = observer(function DaruliftaQuestionDetail() {
  const slug = useSlugArgument();
  const controller = useController(() => new DaruliftaDetailController());

  // fetch when shown (or when the slug changes), not on every render
  useEffect(() => {
    if (slug !== undefined) controller.updateSlug(slug);
  }, [controller, slug]);

  if (slug === undefined) return <MissingArgumentView />;

  let body;
  if (controller.isLoading) {
    body = (
      <div className="dqd-center" role="progressbar" aria-label={Texts.loading}>
        <IonSpinner name="circular" />
      </div>
    );
  } else if (controller.hasError) {
    body = (
      <div className="dqd-error">
        <NoItemErrorView message={controller.errorMessage} />
        <IonButton fill="outline" color="primary" className="dqd-retry" onClick={controller.retry}>
          {RETRY_TEXT}
        </IonButton>
      </div>
    );
  } else {
    body = <DetailScreen model={controller.detailModel} />;
  }

  return (
    <AppPage title="منتخب سوالات">
      <IonContent scrollY={false} className="dqd-content">
        {body}
      </IonContent>
    </AppPage>
  );
});
export default DaruliftaQuestionDetail;

function DetailScreen({ model }: { model: DaruliftaQuestionDetailModel | undefined }) {
  return (
    <div className="dqd-screen">
      <h1 className="dqd-title">{model?.title ?? ''}</h1>
      <div className="dqd-divider" />
      <div className="dqd-scroll">
        <div className="dqd-card">
          <HtmlView html={model?.question} />
        </div>
        <h2 className="dqd-band">جواب</h2>
        <div className="dqd-card">
          <HtmlView html={model?.answer} />
        </div>
      </div>
      <ShareTile onShare={() => void shareText(model?.link ?? '', model?.title)} />
    </div>
  );
}

/** Asks for the question at the tap that opens it. */
export function prefetch(slug: unknown): void {
  if (typeof slug === 'string' && slug) BaseClient.prefetch(questionDetailUrl(slug));
}
