import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBackSharp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppBarTitle } from './app_bar_title';
import { Texts } from '../../base/texts';
import { useAppNavigator } from '../../base/navigation';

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
  const nav = useAppNavigator();
  return (
    <>
      <IonHeader className="ion-no-border app-header">
        <IonToolbar color="primary">
          {!hideBack && (
            <IonButtons slot="start">
              <IonButton className="app-bar-back" onClick={nav.back} aria-label={Texts.back}>
                <IonIcon slot="icon-only" icon={arrowBackSharp} flipRtl aria-hidden="true" />
              </IonButton>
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
