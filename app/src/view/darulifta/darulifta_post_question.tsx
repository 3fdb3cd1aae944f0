import { mailOutline, personOutline } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../widgets/app_page';
import { FormColumn, FormTextField, SendButton } from '../../widgets/form';
import { QUESTION_FORM } from '../../controllers/post_form_controller';
import { usePostForm } from '../use_controller';
import { Texts } from '../../texts/texts';
import { DaruliftaTexts } from './darulifta_texts';

/** A question for the fatwa department: name, e-mail and the question, sent as one JSON object. */
function DaruliftaPostQuestion() {
  const form = usePostForm(QUESTION_FORM);
  return (
    <AppPage title={DaruliftaTexts.postQuestionTitle}>
      <FormColumn>
        <FormTextField
          {...form.field('name')}
          hint={Texts.form.nameHint}
          icon={personOutline}
          autoComplete="name"
        />
        {/* the e-mail keyboard, but a text field: what is typed is sent exactly as typed, blanks too */}
        <FormTextField
          {...form.field('useremail')}
          hint={Texts.form.emailHint}
          icon={mailOutline}
          inputMode="email"
          autoComplete="email"
          latin
        />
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
