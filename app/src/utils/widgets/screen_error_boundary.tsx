import { IonContent } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { reportError } from '../../base/error_report';
import { Texts } from '../../base/texts';
import { AppPage } from './app_page';
import { NoItemErrorView } from './no_item_error_view';

/** What a screen that broke while rendering or in its effects shows: its app bar with back, and why. */
export function ScreenFaultView() {
  return (
    <AppPage title={Texts.appName}>
      <IonContent>
        <NoItemErrorView message={Texts.screenFault} />
      </IonContent>
    </AppPage>
  );
}

interface State {
  failed: boolean;
}

/**
 * One per route: a fault in a screen stays in that screen. Without it React unmounts the whole tree
 * and the app goes white. Keyed by visit, so the next visit of the route starts afresh.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error);
  }

  render() {
    return this.state.failed ? <ScreenFaultView /> : this.props.children;
  }
}
