/*
 * Loads one question by its route argument and shows it in the frame shared by detail screens. The
 * outer observer owns the controller and passes its state to DetailScreen, which calls back with
 * the model once there is one. QuestionScreen then places the title in the heading, the question
 * and answer as HTML in two cards, and wires the share action.
 */
import { DaruliftaDetailController } from '../../controllers/darulifta/darulifta_detail_controller';
import { observer } from 'mobx-react-lite';
import { HtmlView } from '../../widgets/html_view';
import { DetailFrame, DetailScreen } from '../../widgets/detail_frame';
import { useController } from '../use_controller';
import type { ScreenProps } from '../../navigation/routes';
import { documentBaseUrl } from '../../controllers/document_controller';
import { shareText } from '../../platform/share';
import type { DaruliftaQuestionDetailModel } from '../../models/darulifta/darulifta_question_detail_model';
import { DaruliftaTexts } from './darulifta_texts';
import './darulifta_question_detail.css';

/** One fatwa in full: title, question, answer, and the share bar. */
const DaruliftaQuestionDetail = observer(function DaruliftaQuestionDetail({
  argument,
}: ScreenProps<'/darulifta_question_detail'>) {
  const controller = useController(() => new DaruliftaDetailController(argument));
  // The state is read during this render, which is what lets the observer follow it.
  return (
    <DetailScreen
      title={DaruliftaTexts.questionDetailTitle}
      contentClassName="darulifta-question-detail-content"
      state={controller.state}
    >
      {(model) => <QuestionScreen model={model} />}
    </DetailScreen>
  );
});
export default DaruliftaQuestionDetail;

function QuestionScreen({ model }: { model: DaruliftaQuestionDetailModel }) {
  // A missing title shows as an empty heading but goes to shareText as undefined, while a missing
  // link becomes an empty string. The void marks the share promise as not awaited. Both HTML parts
  // get the same base address, so relative links in question and answer resolve alike.
  return (
    <DetailFrame
      className="darulifta-question-detail-screen"
      scrollClassName="darulifta-question-detail-scroll"
      heading={
        <>
          <h1 className="darulifta-question-detail-title">{model.title ?? ''}</h1>
          <div className="darulifta-question-detail-divider" />
        </>
      }
      onShare={() => void shareText(model.link ?? '', model.title)}
    >
      <div className="darulifta-question-detail-card">
        <HtmlView html={model.question} base={documentBaseUrl()} />
      </div>
      <h2 className="darulifta-question-detail-band">{DaruliftaTexts.answerHeading}</h2>
      <div className="darulifta-question-detail-card">
        <HtmlView html={model.answer} base={documentBaseUrl()} />
      </div>
    </DetailFrame>
  );
}
