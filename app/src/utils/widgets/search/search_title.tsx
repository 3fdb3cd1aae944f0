import { IonBackButton, IonButton, IonButtons, IonIcon, IonToolbar } from '@ionic/react';
import { search } from 'ionicons/icons';
import { AppBarTitle } from '../app_bar_title';
import { Texts } from '../../../base/texts';
import { SearchTexts } from './search_texts';
import './search_kit.css';

export interface SearchTitleProps {
  title: string;
  /** Opens the screen's search sheet. */
  onSearch: () => void;
}

/**
 * The app bar of a search screen (56 px, full width): back arrow, title, and a search icon that opens
 * the screen's sheet. Pass it as `AppPage`'s `header`.
 */
export function SearchTitle({ title, onSearch }: SearchTitleProps) {
  return (
    <IonToolbar color="primary" className="sk-search-title">
      <IonButtons slot="start">
        <IonBackButton defaultHref="/dashboard" text="" aria-label={Texts.back} />
      </IonButtons>
      <AppBarTitle title={title} />
      <IonButtons slot="end">
        <IonButton onClick={onSearch} aria-label={SearchTexts.openSearch}>
          <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
        </IonButton>
      </IonButtons>
    </IonToolbar>
  );
}
