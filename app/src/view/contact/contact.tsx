import { documentTextOutline, mailOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../utils/widgets/app_page';
import { FormColumn, FormTextField, SendButton } from '../../utils/widgets/form';
import { usePostForm, type PostFormConfig } from '../../controllers/post_form_controller';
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
  return (
    <AppPage title="سوال پوچھیں۔">
      <FormColumn>
        <p className="contact-notice">{CONTACT_NOTICE}</p>
        <FormTextField {...form.field('name')} hint="نام" icon={personOutline} />
        <FormTextField {...form.field('useremail')} hint="ای میل" icon={mailOutline} />
        <FormTextField {...form.field('subject')} hint="مضمون" icon={documentTextOutline} />
        <FormTextField {...form.field('message')} hint="پیغام" multiline />
        <SendButton label="ارسال کریں۔" isSending={form.isSending} onSend={form.submit} />
      </FormColumn>
    </AppPage>
  );
}

export default observer(Contact);
