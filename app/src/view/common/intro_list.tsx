/*
 * Shows the introduction pages as a striped list of buttons, each opening the detail screen with
 * its page's slug. The controller supplies the loading and error flags and the pages; the state
 * view is given the rows, the failure view and a retry callback.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { PressRipple } from '../../utils/widgets/press_ripple';
import { chevronForward, libraryOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppPage } from '../../utils/widgets/app_page';
import { DocumentStateView } from '../../utils/widgets/document_state_view';
import { useController } from '../../controllers/use_controller';
import { useAppNavigator } from '../../base/navigation';
import { IntroController } from '../../controllers/common/intro_controller';
import type { IntroPagesModel } from '../../models/common/intro_pages_model';
import './intro.css';

/** The seminary's introduction pages under its logo. */
function IntroList() {
  const controller = useController(() => new IntroController());
  const nav = useAppNavigator();
  // The rows are built on every render of this component, even while loading or after a failure,
  // because children are evaluated before the state view receives them. So the controller's pages
  // must be an array at all times; an empty one gives an empty list.
  return (
    <AppPage
      title="تعارف جامعہ"
      subHeader={
        <div className="intro-header">
          <img src="/assets/images/logo_white.webp" alt="جامعہ اوروان" className="intro-logo" />
        </div>
      }
    >
      <IonContent className="intro-content">
        <DocumentStateView
          isLoading={controller.isLoading}
          hasError={controller.hasError}
          errorMessage={controller.errorMessage}
          onRetry={() => controller.retry()}
          renderError={_buildError}
        >
          {_buildScreen(controller.pages, (slug) => nav.open('/intro_detail', slug))}
        </DocumentStateView>
      </IonContent>
    </AppPage>
  );
}

function _buildScreen(pages: IntroPagesModel[], open: (slug: string) => void) {
  // Stripes follow the position: index 0 is plain, 1 is odd, 2 is plain again. PressRipple must
  // stay a direct child of the ion-activatable button, since the press listener looks for its
  // marker only among direct children.
  return (
    <ul className="intro-rows">
      {pages.map((page, index) => (
        <li key={index} className={index % 2 === 0 ? 'intro-row' : 'intro-row intro-row-odd'}>
          <button type="button" className="intro-row-button ion-activatable" onClick={() => open(page.slug)}>
            <IonIcon icon={libraryOutline} className="intro-row-icon" aria-hidden="true" />
            <span className="intro-row-title">{page.title}</span>
            <IonIcon icon={chevronForward} flipRtl className="intro-row-arrow" aria-hidden="true" />
            <PressRipple />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The failure view of both introduction screens: the message, centred. */
export function _buildError(message: string) {
  // The alert role lets a screen reader announce the message when it appears, without moving
  // focus.
  return (
    <div className="intro-error" role="alert">
      {message}
    </div>
  );
}

export default observer(IntroList);
