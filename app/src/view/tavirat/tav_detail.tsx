/*
 * Shows one magazine article in two steps. The outer component makes the controller from the
 * route's argument and hands its state to the detail screen, together with a function that draws
 * the article. That function receives the loaded model, so the inner component reads its fields
 * without checking for a missing article. Sharing and opening the PDF start from taps, and their
 * results are not awaited.
 */
import { TaviratDetailController } from '../../controllers/tavirat/tavirat_detail_controller';
import { AppButton } from '../../widgets/app_button';
import { observer } from 'mobx-react-lite';
import { HtmlView } from '../../widgets/html_view';
import { DetailFrame, DetailScreen } from '../../widgets/detail_frame';
import { useController } from '../use_controller';
import type { ScreenProps } from '../../navigation/routes';
import { documentBaseUrl } from '../../controllers/document_controller';
import { launchUrlStart } from '../../platform/global';
import { shareText } from '../../platform/share';
import type { TaviratArticleDetailModel } from '../../models/tavirat/tavirat_article_detail_model';
import { TavTexts } from './tav_texts';
import './tav.css';
import './tav_detail.css';

/** One magazine article: its heading lines, its body, its PDF and the share bar. */
const TavDetail = observer(function TavDetail({ argument }: ScreenProps<'/tav_detail'>) {
  // The argument is read only when the controller is made, on the first render: a new argument to
  // a screen still mounted would not load another article.
  const controller = useController(() => new TaviratDetailController(argument));
  return (
    <DetailScreen title={TavTexts.title} contentClassName="tav-content" state={controller.state}>
      {(article) => <ArticleScreen article={article} />}
    </DetailScreen>
  );
});

/**
 * Holds no state of its own: heading, body, share text and PDF address all come from the one
 * model, so they belong to the same article.
 */
function ArticleScreen({ article }: { article: TaviratArticleDetailModel }) {
  return (
    <DetailFrame
      className="tav-detail"
      scrollClassName="tav-detail-scroll"
      heading={
        <>
          <header className="tav-detail-heading">
            <h1 className="tav-detail-title">{article.title}</h1>
            <div className="tav-detail-line">{article.writer}</div>
            <div className="tav-detail-line">{article.stitle}</div>
            <div className="tav-detail-line">{article.mtitle}</div>
            <div className="tav-detail-line">{article.cat_title}</div>
          </header>
          <div className="tav-detail-divider" aria-hidden="true" />
        </>
      }
      onShare={() => void shareText(article.link, article.title)}
    >
      <div className="tav-detail-card">
        <HtmlView html={article.article} base={documentBaseUrl()} />
      </div>
      <div className="tav-detail-pdf">
        <AppButton className="tav-pdf-button" onTap={() => void launchUrlStart(article.pdf)}>
          {TavTexts.pdf}
        </AppButton>
      </div>
    </DetailFrame>
  );
}

export default TavDetail;
