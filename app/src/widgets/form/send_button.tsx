import { IonSpinner } from '@ionic/react';
import { AppButton } from '../app_button';
import { Texts } from '../../texts/texts';
import './form.css';

export interface SendButtonProps {
  label: string;
  isSending: boolean;
  onSend: () => void;
}

/**
 * A form's send button (full width, outlined olive) with the loader under it. It stays enabled while
 * a send is out: the form itself ignores the extra taps.
 */
export function SendButton({ label, isSending, onSend }: SendButtonProps) {
  return (
    <div className="form-send-block">
      <AppButton block className="form-send" aria-busy={isSending} onTap={onSend}>
        <span className="form-send-label">{label}</span>
      </AppButton>
      <SendLoader isSending={isSending} />
    </div>
  );
}

/** Under the send button: a gap and a centred spinner while sending, otherwise nothing. */
export function SendLoader({ isSending }: { isSending: boolean }) {
  if (!isSending) return null;
  return (
    <div className="form-loader" role="progressbar" aria-label={Texts.form.sending}>
      <IonSpinner name="circular" aria-hidden="true" />
    </div>
  );
}
