/*
 * Binds a question form to the shared form widgets: the hook gets the form's definition, and each
 * input takes its value and handlers from form.field under a field name. The send button shows the
 * form's sending state and calls its submit.
 */
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../widgets/app_page';
import { FormColumn, FormTextField, SendButton, SenderFields } from '../../widgets/form';
import { QUESTION_FORM } from '../../controllers/post_form_controller';
import { usePostForm } from '../use_controller';
import { DaruliftaTexts } from './darulifta_texts';

/** A question for the fatwa department: name, e-mail and the question, sent as one JSON object. */
function DaruliftaPostQuestion() {
  // The names passed to form.field must match those that QUESTION_FORM defines. form.submit is
  // handed to the button as a bare function, so it must work without being called on form.
  const form = usePostForm(QUESTION_FORM);
  return (
    <AppPage title={DaruliftaTexts.postQuestionTitle}>
      <FormColumn>
        <SenderFields name={form.field('name')} email={form.field('useremail')} />
        <FormTextField {...form.field('question')} hint={DaruliftaTexts.questionHint} multiline />
        <SendButton
          label={DaruliftaTexts.postQuestionTitle}
          isSending={form.isSending}
          onSend={form.submit}
        />
      </FormColumn>
    </AppPage>
  );
}

export default observer(DaruliftaPostQuestion);
