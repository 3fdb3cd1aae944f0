/*
 * Loads one page by its route argument and draws it in the same frame as other detail screens. The
 * observer reads the controller's state and gives it to DetailScreen, whose callback receives the
 * loaded page; IntroPage then draws title, body and share action from that page alone.
 */
import { IntroDetailController } from '../../controllers/intro/intro_detail_controller';
import { observer } from 'mobx-react-lite';
import { HtmlView } from '../../widgets/html_view';
import { DetailFrame, DetailScreen } from '../../widgets/detail_frame';
import { useController } from '../use_controller';
import type { ScreenProps } from '../../navigation/routes';
import { shareText } from '../../platform/share';
import { documentBaseUrl } from '../../controllers/document_controller';
import type { IntroPageModel } from '../../models/intro/intro_page_model';
import { BooksIntroTexts } from '../../texts/books_intro_texts';
import './intro.css';

/** One introduction page in full, with the share bar at its foot. */
function IntroDetailPage({ argument }: ScreenProps<'/intro_detail'>) {
  const controller = useController(() => new IntroDetailController(argument));
  return (
    <DetailScreen
      title={BooksIntroTexts.introPageTitle}
      contentClassName="intro-content"
      state={controller.state}
    >
      {(page) => <IntroPage page={page} />}
    </DetailScreen>
  );
}

function IntroPage({ page }: { page: IntroPageModel }) {
  // The base address lets relative links and pictures in the HTML body resolve. Link and title go
  // to shareText unchanged, with no fallback, and its promise is not awaited.
  return (
    <DetailFrame
      className="intro-page"
      scrollClassName="intro-page-scroll"
      heading={<h1 className="intro-page-title">{page.title}</h1>}
      onShare={() => void shareText(page.link, page.title)}
    >
      <div className="intro-page-card">
        <HtmlView html={page.description} base={documentBaseUrl()} className="intro-page-body" />
      </div>
    </DetailFrame>
  );
}

export default observer(IntroDetailPage);
