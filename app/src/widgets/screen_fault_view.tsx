import { IonContent } from '@ionic/react';
import { Texts } from '../texts/texts';
import { AppPage } from './app_page';
import { NoItemErrorView } from './state_card';

/** What a screen that broke while rendering or in its effects shows: its app bar with back, and why. */
export default function ScreenFaultView() {
  return (
    <AppPage title={Texts.appName}>
      <IonContent>
        <NoItemErrorView message={Texts.screenFault} />
      </IonContent>
    </AppPage>
  );
}
