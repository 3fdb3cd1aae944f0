import { IonIcon } from '@ionic/react';
import { useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import './form.css';

export interface FormTextFieldProps {
  /** Hint shown while the field is empty; also the field's spoken label. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Icon at the start of the field, tinted olive (an ionicons icon). */
  icon?: string;
  /** A box for several lines: light grey fill, at least five lines high, growing with its text. */
  multiline?: boolean;
  /** Which on-screen keyboard to offer; the ordinary text keyboard by default. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** For tests and autofill. */
  name?: string;
  /** 'line': underlined, as in the forms and sheets; 'pill': a white rounded box, as on a banner. */
  look?: 'line' | 'pill';
  /** Shown inside the field at its end (a search button, say). */
  trailing?: ReactNode;
  /** False: the hint is only spoken, never shown in the empty field. */
  showHint?: boolean;
  /**
   * Latin text such as an e-mail address: what is typed runs left to right (the hint stays Urdu), with
   * no capital first letter and no spelling marks.
   */
  latin?: boolean;
  /** What autofill may offer (`name`, `email`); nothing by default. */
  autoComplete?: string;
}

const MIN_LINES = 5;

/**
 * The app's one text field: a hint and an optional start icon, a thin gold underline when idle, olive
 * while it has the focus (or, as a pill, a white rounded box). Used by the forms, the search sheets and
 * the fatwa home's search box.
 */
export function FormTextField({
  hint,
  value,
  onChange,
  icon,
  multiline,
  inputMode,
  name,
  look = 'line',
  trailing,
  showHint = true,
  latin,
  autoComplete = 'off',
}: FormTextFieldProps) {
  const area = useRef<HTMLTextAreaElement>(null);

  // grow with the text: no line limit, never shorter than five lines
  useLayoutEffect(() => {
    const el = area.current;
    // not laid out yet (a page still hidden): the CSS minimum holds until it is
    if (!el || el.offsetParent === null) return;
    // its box holds its height while the text is measured: a form scrolled down to the end of a long
    // text would otherwise be shortened for a moment, and its scroll position pulled back with it
    const holder = el.parentElement!;
    holder.style.minHeight = holder.offsetHeight + 'px';
    el.style.height = 'auto';
    el.style.height = el.scrollHeight + 'px';
    holder.style.minHeight = '';
  }, [value, multiline]);

  return (
    <label
      className={
        'form-field' +
        (multiline ? ' form-field-multiline' : '') +
        (look === 'pill' ? ' form-field-pill' : '') +
        (latin ? ' form-field-latin' : '')
      }
    >
      {icon && <IonIcon icon={icon} className="form-field-icon" aria-hidden="true" />}
      {multiline ? (
        <textarea
          ref={area}
          className="form-field-input"
          name={name}
          placeholder={showHint ? hint : undefined}
          aria-label={hint}
          rows={MIN_LINES}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <input
          className="form-field-input"
          type="text"
          name={name}
          placeholder={showHint ? hint : undefined}
          aria-label={hint}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize={latin ? 'off' : undefined}
          spellCheck={latin ? false : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
      )}
      {trailing}
    </label>
  );
}
