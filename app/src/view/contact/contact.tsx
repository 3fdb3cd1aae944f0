/*
 * Shows the contact form. One form object, made from the contact definition, supplies the props of
 * each input by field name, the sending flag and the submit action, so this component keeps no
 * values itself.
 */
import { documentTextOutline } from '../../widgets/icons';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../widgets/app_page';
import { FormColumn, FormTextField, SendButton, SenderFields } from '../../widgets/form';
import { CONTACT_FORM } from '../../controllers/post_form_controller';
import { usePostForm } from '../use_controller';
import { ContactTexts } from './contact_texts';
import './contact.css';

/** A message to the seminary; religious questions go to the fatwa section's own form. */
function Contact() {
  const form = usePostForm(CONTACT_FORM);
  // Submit is handed over as a bare function, so it must work without being called on the form
  // object.
  return (
    <AppPage title={ContactTexts.title}>
      <FormColumn>
        <p className="contact-notice">{ContactTexts.notice}</p>
        <SenderFields name={form.field('name')} email={form.field('useremail')} />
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

/**
 * Lets the button follow the sending flag, which is read during this render.
 */
export default observer(Contact);
