import type { ReactNode } from 'react';
import { AppContent } from './app_content';
import { AppPage } from './app_page';
import { DocumentStateView, type DocumentStateLike } from './document_state_view';
import { ShareTile } from './share_tile';
import './detail_frame.css';

export interface DetailFrameProps {
  /** The screen's own class for the frame, its scrolling area and its content box. */
  className: string;
  scrollClassName: string;
  /** The heading block (title, its lines, the divider under it): it scrolls with the body. */
  heading: ReactNode;
  /** The body under the heading. */
  children: ReactNode;
  onShare: () => void;
}

/**
 * The one shape of the detail screens: heading and body in one scrolling area, so that a long title at
 * a large text size never leaves the body without room, and the share bar fixed at the foot.
 */
export function DetailFrame({ className, scrollClassName, heading, children, onShare }: DetailFrameProps) {
  return (
    <div className={'detail-frame ' + className}>
      <div className={'detail-frame-scroll ' + scrollClassName}>
        {heading}
        {children}
      </div>
      <ShareTile onShare={onShare} />
    </div>
  );
}

/** The content area of a detail screen; the frame inside scrolls, not the content area. */
function DetailContent({ className, children }: { className: string; children: ReactNode }) {
  return (
    <AppContent scrollY={false} className={'detail-content ' + className}>
      {children}
    </AppContent>
  );
}

export interface DetailScreenProps<T> {
  /** The app bar's title. */
  title: string;
  /** The screen's own class for its content area. */
  contentClassName: string;
  /** The one document the screen shows. */
  state: DocumentStateLike<T>;
  /** The document drawn in a `DetailFrame`, once it is in. */
  children: (model: T) => ReactNode;
}

/**
 * The shell of the three detail screens (a question, an article, an introduction page): the app bar,
 * a content area that does not scroll itself, and the document's spinner, failure view or frame.
 */
export function DetailScreen<T>({ title, contentClassName, state, children }: DetailScreenProps<T>) {
  return (
    <AppPage title={title}>
      <DetailContent className={contentClassName}>
        <DocumentStateView state={state}>{children}</DocumentStateView>
      </DetailContent>
    </AppPage>
  );
}
