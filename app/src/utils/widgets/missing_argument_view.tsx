import { IonContent } from '@ionic/react';
import { NoItemErrorView } from './no_item_error_view';
import { RetryButton } from './document_state_view';
import { Texts } from '../../base/texts';
import { useAppNavigator } from '../../base/navigation';
import { AppPage } from './app_page';
import './document_state_view.css';

/** What a route opened without the argument it needs shows, instead of a blank or broken page. */
export function MissingArgumentView() {
  const nav = useAppNavigator();
  return (
    <AppPage title={Texts.appName}>
      <IonContent scrollY={false}>
        {/* laid out as a failed document, so the way on stays in sight under the message */}
        <div className="doc-state-error">
          <NoItemErrorView message={Texts.missingArgument} />
          <RetryButton label={Texts.goToDashboard} onRetry={() => nav.replaceAll('/dashboard')} />
        </div>
      </IonContent>
    </AppPage>
  );
}
