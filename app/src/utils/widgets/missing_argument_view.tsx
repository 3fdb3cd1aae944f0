import { IonButton, IonContent } from '@ionic/react';
import { NoItemErrorView } from './no_item_error_view';
import { Texts } from '../../base/texts';
import { useAppNavigator } from '../../base/navigation';
import { AppPage } from './app_page';

/** What a route opened without the argument it needs shows, instead of a blank or broken page. */
export function MissingArgumentView() {
  const nav = useAppNavigator();
  return (
    <AppPage title={Texts.appName}>
      <IonContent>
        <NoItemErrorView
          message={Texts.missingArgument}
          action={
            <IonButton fill="outline" onClick={() => nav.replaceAll('/dashboard')}>
              {Texts.goToDashboard}
            </IonButton>
          }
        />
      </IonContent>
    </AppPage>
  );
}
