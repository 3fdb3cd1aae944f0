import type { ReactNode } from 'react';

export interface AppContentProps {
  /** The screen's own class; it may set `--background`, as on the toolkit's content. */
  className: string;
  /** False when something inside scrolls instead. */
  scrollY?: boolean;
  children: ReactNode;
}

/**
 * A screen's content area under the app bar, filling the rest of the page: a plain element in the
 * toolkit content's look (its background variable, its text colour and face, a contained vertical
 * scroll), for the screens without pull-to-refresh. The toolkit's content rendered a second pass after
 * each commit and on every slot change, which a tap paid for.
 */
export function AppContent({ className, scrollY = true, children }: AppContentProps) {
  return (
    <div className={'app-content' + (scrollY ? ' app-content-scroll ' : ' ') + className}>{children}</div>
  );
}
