import { IonButton, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { Texts } from '../../../texts/texts';
import './search_kit.css';

export interface SearchTitleProps {
  /** Opens the screen's search sheet. */
  onSearch: () => void;
}

/**
 * What makes an app bar a search screen's: the search icon at its end, which opens the screen's sheet.
 * Pass it as `AppPage`'s `actions`.
 */
export function SearchTitle({ onSearch }: SearchTitleProps) {
  return (
    <IonButton onClick={onSearch} aria-label={Texts.openSearch}>
      <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
    </IonButton>
  );
}
