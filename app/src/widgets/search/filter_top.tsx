import { IonIcon } from '@ionic/react';
import { PressRipple } from '../press_ripple';
import { close } from 'ionicons/icons';
import { Texts } from '../../texts/texts';
import './search_kit.css';

export interface FilterTopProps {
  title: string;
  onRemove: () => void;
}

/** One filter as a pale green pill with a close mark; a tap anywhere on it removes the filter. */
export function FilterTop({ title, onRemove }: FilterTopProps) {
  return (
    <button
      type="button"
      className="sk-chip ion-activatable"
      onClick={onRemove}
      aria-label={title + Texts.spokenSeparator + Texts.removeFilter}
    >
      <span className="sk-chip-title">{title}</span>
      <IonIcon icon={close} className="sk-chip-icon" aria-hidden="true" />
      <PressRipple />
    </button>
  );
}
