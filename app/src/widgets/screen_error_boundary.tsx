import { Component, lazy, Suspense, type ReactNode } from 'react';
import { reportError } from '../platform/error_report';

// the failure view is built of the toolkit's parts, which the start of the app does without
const ScreenFaultView = lazy(() => import('./screen_fault_view'));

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
    return this.state.failed ? (
      <Suspense fallback={null}>
        <ScreenFaultView />
      </Suspense>
    ) : (
      this.props.children
    );
  }
}
