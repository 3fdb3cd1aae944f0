import { IonButton, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { NoItemErrorView } from './no_item_error_view';
import { Texts } from '../../base/texts';
import './document_state_view.css';

export interface DocumentStateViewProps {
  isLoading: boolean;
  hasError: boolean;
  errorMessage: string;
  onRetry: () => void;
  /** The screen's own failure text; by default the message in a `NoItemErrorView` card. */
  renderError?: (message: string) => ReactNode;
  /** The screen's content, shown once the document is in. */
  children: ReactNode;
}

/** A one-document screen's body: its spinner, its failure view with a retry, or its content. */
export function DocumentStateView({
  isLoading,
  hasError,
  errorMessage,
  onRetry,
  renderError,
  children,
}: DocumentStateViewProps) {
  if (isLoading) {
    return (
      <div className="doc-state-center" role="progressbar" aria-label={Texts.loading}>
        <IonSpinner name="circular" color="primary" aria-hidden="true" />
      </div>
    );
  }
  if (hasError) {
    return (
      <div className="doc-state-error">
        {renderError ? renderError(errorMessage) : <NoItemErrorView message={errorMessage} />}
        <IonButton fill="outline" color="primary" className="doc-state-retry" onClick={onRetry}>
          {Texts.retry}
        </IonButton>
      </div>
    );
  }
  return <>{children}</>;
}
