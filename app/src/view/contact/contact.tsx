import { documentTextOutline, mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../utils/widgets/app_page';
import {
  FormColumn,
  FormTextField,
  SendButton,
  usePostForm,
  type PostFormConfig,
} from '../../utils/widgets/form';
import { Endpoints } from '../../network/endpoints';
import './contact.css';

export const CONTACT_NOTICE =
  'یہ فارم شرعی مسائل کے لیے نہیں ہے، شرعی مسائل کے لیے دارالافتاء کے حصے سے سوال پوچھیں پر کلک کریں۔';

type ContactField = 'name' | 'useremail' | 'subject' | 'message';

/** The message's members in the order they are sent; the subject may stay empty. */
export const CONTACT_FORM: PostFormConfig<ContactField> = {
  path: Endpoints.contact,
  fields: ['name', 'useremail', 'subject', 'message'],
  required: [
    { field: 'name', message: 'براہ کرم اپنا نام درج کریں۔' },
    { field: 'useremail', message: 'براہ کرم اپنا ای میل درج کریں۔' },
    { field: 'message', message: 'براہ کرم اپنا پیغام درج کریں۔' },
  ],
};

/** A message to the seminary; religious questions go to the fatwa section's own form. */
function Contact() {
  const form = usePostForm(CONTACT_FORM);
  const { values } = form;
  return (
    <AppPage title="سوال پوچھیں۔">
      <FormColumn>
        <p className="contact-notice">{CONTACT_NOTICE}</p>
        <FormTextField
          name="name"
          hint="نام"
          icon={personOutline}
          value={values.name}
          onChange={(text) => form.setValue('name', text)}
        />
        <FormTextField
          name="useremail"
          hint="ای میل"
          icon={mailOutline}
          value={values.useremail}
          onChange={(text) => form.setValue('useremail', text)}
        />
        <FormTextField
          name="subject"
          hint="مضمون"
          icon={documentTextOutline}
          value={values.subject}
          onChange={(text) => form.setValue('subject', text)}
        />
        <FormTextField
          name="message"
          hint="پیغام"
          multiline
          value={values.message}
          onChange={(text) => form.setValue('message', text)}
        />
        <SendButton label="ارسال کریں۔" isSending={form.isSending} onSend={form.submit} />
      </FormColumn>
    </AppPage>
  );
}

export default observer(Contact);
