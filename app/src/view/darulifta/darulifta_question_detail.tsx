import { DaruliftaDetailController } from '../../controllers/darulifta/darulifta_detail_controller';
import { observer } from 'mobx-react-lite';
import { HtmlView } from '../../widgets/html_view';
import { DetailFrame, DetailScreen } from '../../widgets/detail_frame';
import { useController } from '../use_controller';
import type { ScreenProps } from '../../navigation/routes';
import { htmlBase } from '../../controllers/document_controller';
import { shareText } from '../../platform/share';
import type { DaruliftaQuestionDetailModel } from '../../models/darulifta/darulifta_question_detail_model';
import { DaruliftaTexts } from './darulifta_texts';
import './darulifta_question_detail.css';

/** One fatwa in full: title, question, answer, and the share bar. */
const DaruliftaQuestionDetail = observer(function DaruliftaQuestionDetail({
  argument,
}: ScreenProps<'/darulifta_question_detail'>) {
  const controller = useController(() => new DaruliftaDetailController(argument));
  return (
    <DetailScreen
      title={DaruliftaTexts.questionDetailTitle}
      contentClassName="dqd-content"
      state={controller.state}
    >
      {(model) => <QuestionScreen model={model} />}
    </DetailScreen>
  );
});
export default DaruliftaQuestionDetail;

function QuestionScreen({ model }: { model: DaruliftaQuestionDetailModel }) {
  return (
    <DetailFrame
      className="dqd-screen"
      scrollClassName="dqd-scroll"
      heading={
        <>
          <h1 className="dqd-title">{model.title ?? ''}</h1>
          <div className="dqd-divider" />
        </>
      }
      onShare={() => void shareText(model.link ?? '', model.title)}
    >
      <div className="dqd-card">
        <HtmlView html={model.question} base={htmlBase()} />
      </div>
      <h2 className="dqd-band">{DaruliftaTexts.answerHeading}</h2>
      <div className="dqd-card">
        <HtmlView html={model.answer} base={htmlBase()} />
      </div>
    </DetailFrame>
  );
}
