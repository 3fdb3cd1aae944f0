import { IonContent } from '@ionic/react';
import { AppButton } from './app_button';
import { NoItemErrorView } from './state_card';
import { Texts } from '../texts/texts';
import { useAppNavigator } from '../navigation/navigation';
import { AppPage } from './app_page';
import './document_state_view.css';

/**
 * What a route opened without the argument it needs shows, instead of a blank or broken page: laid
 * out as a failed document, so the way on stays in sight under the message. It is in the first
 * chunk, so it draws with the state view's styles but not its code (which brings the state library).
 */
export function MissingArgumentView() {
  const nav = useAppNavigator();
  return (
    <AppPage title={Texts.appName}>
      <IonContent>
        <NoItemErrorView
          message={Texts.missingArgument}
          action={<AppButton onTap={() => nav.replaceAll('/dashboard')}>{Texts.goToDashboard}</AppButton>}
        />
      </IonContent>
    </AppPage>
  );
}
