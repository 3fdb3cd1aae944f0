import { IonIcon } from '@ionic/react';
import { Tappable } from '../tappable';
import { close } from '../icons';
import { Texts } from '../../texts/texts';
import './search_kit.css';

export interface FilterTopProps {
  title: string;
  onRemove: () => void;
}

/** One filter as a pale green pill with a close mark; a tap anywhere on it removes the filter. */
export function FilterTop({ title, onRemove }: FilterTopProps) {
  return (
    <Tappable
      className="sk-chip"
      onTap={onRemove}
      aria-label={title + Texts.spokenSeparator + Texts.removeFilter}
    >
      <span className="sk-chip-title">{title}</span>
      <IonIcon icon={close} className="sk-chip-icon" aria-hidden="true" />
    </Tappable>
  );
}
