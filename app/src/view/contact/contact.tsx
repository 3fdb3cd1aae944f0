import { documentTextOutline, mailOutline, personOutline } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../widgets/app_page';
import { FormColumn, FormTextField, SendButton } from '../../widgets/form';
import { CONTACT_FORM } from '../../controllers/post_form_controller';
import { usePostForm } from '../use_controller';
import { Texts } from '../../texts/texts';
import { ContactTexts } from './contact_texts';
import './contact.css';

/** A message to the seminary; religious questions go to the fatwa section's own form. */
function Contact() {
  const form = usePostForm(CONTACT_FORM);
  return (
    <AppPage title={ContactTexts.title}>
      <FormColumn>
        <p className="contact-notice">{ContactTexts.notice}</p>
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
        <FormTextField
          {...form.field('subject')}
          hint={ContactTexts.subjectHint}
          icon={documentTextOutline}
        />
        <FormTextField {...form.field('message')} hint={ContactTexts.messageHint} multiline />
        <SendButton label={ContactTexts.send} isSending={form.isSending} onSend={form.submit} />
      </FormColumn>
    </AppPage>
  );
}

export default observer(Contact);
