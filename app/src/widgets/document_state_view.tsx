import { IonIcon } from '@ionic/react';
import { AppButton } from './app_button';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StateCard } from './state_card';
import { useAfterFirstFrame, usePagePainted } from '../platform/after_first_frame';
import { Texts } from '../texts/texts';
import { faultTexts, type FaultPlace } from '../texts/fault_texts';
import { englishMarks } from '../texts/text_language';
import './document_state_view.css';

/** What the view reads of a screen's document state. */
export interface DocumentStateLike<T> {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string;
  readonly model: T | undefined;
  retry(): void;
}

export interface DocumentStateViewProps<T> {
  state: DocumentStateLike<T>;
  /** What the retry button does, when the screen asks for more than the document again. */
  onRetry?: () => void;
  /** The screen's content, once the document is in. */
  children: (model: T) => ReactNode;
}

/** A one-document screen's body: its spinner, its failure view with a retry, or its content. */
function DocumentStateViewOf<T>({ state, onRetry, children }: DocumentStateViewProps<T>) {
  // a body mounted after its page's first frame need not wait another
  const painted = useAfterFirstFrame(usePagePainted());
  if (state.isLoading || !painted) return <CentredSpinner />;
  const model = state.model;
  if (state.hasError || model === undefined) {
    return (
      <StateCard
        kind="error"
        message={state.errorMessage}
        action={<RetryButton place="document" onRetry={onRetry ?? state.retry} />}
      />
    );
  }
  return <>{children(model)}</>;
}

export const DocumentStateView = observer(DocumentStateViewOf) as <T>(
  props: DocumentStateViewProps<T>,
) => ReactNode;

/** The spinner of a screen or list whose content is on its way. */
export function CentredSpinner({ className = 'doc-state-center' }: { className?: string }) {
  return (
    <div className={className} role="progressbar" aria-label={Texts.loading}>
      {/* plain SVG in the toolkit's circular look: the toolkit's spinner renders in a second pass, which
          held up the first frame of every screen */}
      <svg className="doc-spinner" viewBox="24 24 48 48" aria-hidden="true" focusable="false">
        <circle cx="48" cy="48" r="20" />
      </svg>
    </div>
  );
}

/** The button that asks again after a failure; a list's first page has it full width, with an icon. */
export function RetryButton(props: {
  onRetry: () => void;
  place: FaultPlace;
  icon?: string;
  block?: boolean;
}) {
  const { onRetry, place, icon, block } = props;
  const label = faultTexts(place).retry;
  return (
    // the filled one takes its colour from the stylesheet: the olive a shade darker
    <AppButton
      {...englishMarks(label)}
      fill={block ? 'solid' : 'outline'}
      block={block}
      className="doc-state-retry"
      onTap={onRetry}
    >
      {icon && <IonIcon className="app-button-icon" icon={icon} aria-hidden="true" />}
      {label}
    </AppButton>
  );
}
