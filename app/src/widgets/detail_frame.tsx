import type { ReactNode } from 'react';
import { AppContent } from './app_content';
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
export function DetailContent({ className, children }: { className: string; children: ReactNode }) {
  return (
    <AppContent scrollY={false} className={'detail-content ' + className}>
      {children}
    </AppContent>
  );
}
