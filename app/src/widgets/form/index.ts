export { FormTextField, type FormTextFieldProps } from './form_text_field';
export { FormColumn } from './form_column';
export { SendButton, SendLoader, type SendButtonProps } from './send_button';
export { keyboardInset, revealFocused, useKeyboardInset } from './keyboard_inset';
export { SenderFields } from './sender_fields';
