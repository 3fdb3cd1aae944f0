import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBarTitle } from './app_bar_title';
import { Texts } from '../../base/texts';

export interface AppPageProps {
  title: string;
  /** The dashboard, the bottom of the stack, has no back arrow. */
  hideBack?: boolean;
  /** The app bar's actions, at its end (the search icon of a search screen, say). */
  actions?: ReactNode;
  /** Extra rows under the app bar that do not scroll. */
  subHeader?: ReactNode;
  children: ReactNode;
}

/**
 * A screen's app bar and content: the one app bar of the app (back arrow, title, actions at its end).
 * The route frame supplies the page element; this renders its header and body as the page's children.
 */
export function AppPage({ title, hideBack, actions, subHeader, children }: AppPageProps) {
  return (
    <>
      <IonHeader className="ion-no-border app-header">
        <IonToolbar color="primary">
          {!hideBack && (
            <IonButtons slot="start">
              <IonBackButton defaultHref="/dashboard" text="" aria-label={Texts.back} />
            </IonButtons>
          )}
          <AppBarTitle title={title} />
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
        {subHeader}
      </IonHeader>
      {children}
    </>
  );
}
