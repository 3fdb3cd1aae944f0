import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBarTitle } from './app_bar_title';
import { Texts } from '../../base/texts';

export interface AppPageProps {
  title: string;
  /** The dashboard, the bottom of the stack, has no back arrow. */
  hideBack?: boolean;
  /** Replaces the standard app bar (the search screens bring their own). */
  header?: ReactNode;
  /** Extra rows under the toolbar that do not scroll. */
  subHeader?: ReactNode;
  children: ReactNode;
}

/**
 * A screen's app bar and content. The route frame supplies the page element; this renders its
 * header and body as the page's direct children.
 */
export function AppPage({ title, hideBack, header, subHeader, children }: AppPageProps) {
  return (
    <>
      <IonHeader className="ion-no-border app-header">
        {header ?? (
          <IonToolbar color="primary">
            {!hideBack && (
              <IonButtons slot="start">
                <IonBackButton defaultHref="/dashboard" text="" aria-label={Texts.back} />
              </IonButtons>
            )}
            <AppBarTitle title={title} />
          </IonToolbar>
        )}
        {subHeader}
      </IonHeader>
      {children}
    </>
  );
}
