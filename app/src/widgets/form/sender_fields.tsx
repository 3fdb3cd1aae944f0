import { mailOutline, personOutline } from '../icons';
import { Texts } from '../../texts/texts';
import { FormTextField, type FormTextFieldProps } from './form_text_field';

type Bound = Pick<FormTextFieldProps, 'value' | 'onChange' | 'name'>;

/** The sender's name and e-mail, the first two fields of both forms. */
export function SenderFields({ name, email }: { name: Bound; email: Bound }) {
  return (
    <>
      <FormTextField {...name} hint={Texts.form.nameHint} icon={personOutline} autoComplete="name" />
      {/* the e-mail keyboard, but a text field: what is typed is sent exactly as typed, blanks too */}
      <FormTextField
        {...email}
        hint={Texts.form.emailHint}
        icon={mailOutline}
        inputMode="email"
        autoComplete="email"
        latin
      />
    </>
  );
}
