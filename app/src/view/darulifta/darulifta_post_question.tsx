import { mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Endpoints } from '../../network/endpoints';
import { AppPage } from '../../utils/widgets/app_page';
import { FormColumn, FormTextField, SendButton } from '../../utils/widgets/form';
import { usePostForm, type PostFormConfig } from '../../controllers/post_form_controller';

export const POST_QUESTION_TITLE = 'سوال پوچھیں۔';

type QuestionField = 'name' | 'useremail' | 'question';

/** The question's members in the order they are sent, and the checks in the order they are made. */
export const QUESTION_FORM: PostFormConfig<QuestionField> = {
  path: Endpoints.daruliftaAskQuestion,
  fields: ['name', 'useremail', 'question'],
  required: [
    { field: 'name', message: 'براہ کرم اپنا نام درج کریں۔' },
    { field: 'useremail', message: 'براہ کرم اپنا ای میل درج کریں۔' },
    { field: 'question', message: 'براہ کرم اپنا سوال درج کریں۔' },
  ],
};

/** A question for the fatwa department: name, e-mail and the question, sent as one JSON object. */
function DaruliftaPostQuestion() {
  const form = usePostForm(QUESTION_FORM);
  return (
    <AppPage title={POST_QUESTION_TITLE}>
      <FormColumn>
        <FormTextField {...form.field('name')} hint="نام" icon={personOutline} />
        <FormTextField {...form.field('useremail')} hint="ای میل" icon={mailOutline} />
        <FormTextField {...form.field('question')} hint="سوال" multiline />
        <SendButton label={POST_QUESTION_TITLE} isSending={form.isSending} onSend={form.submit} />
      </FormColumn>
    </AppPage>
  );
}

export default observer(DaruliftaPostQuestion);
