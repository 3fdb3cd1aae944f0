import type { ReactNode } from 'react';
import { AppBarTitle } from './app_bar_title';
import { Tappable } from './tappable';
import { SvgIcon } from './svg_icon';
import { Texts } from '../texts/texts';
import { useAppNavigator } from '../navigation/navigation';
import { usePagePushed } from '../navigation/page_stack';
import { PagePainted, useAfterFirstFrame } from '../platform/after_first_frame';

export interface AppPageProps {
  title: string;
  /** The dashboard, the bottom of the stack, has no back arrow. */
  hideBack?: boolean;
  /** The app bar's actions, at its end (the search icon of a search screen, say). */
  actions?: ReactNode;
  /** Extra rows under the app bar that do not scroll. */
  subHeader?: ReactNode;
  children: ReactNode;
}

/** Material's back arrow; drawn pointing to the start of the line, so right to left it points right. */
function BackArrow() {
  return (
    <svg className="app-bar-back-icon" viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      <path
        d="M244 400 100 256l144-144M120 256h292"
        fill="none"
        stroke="currentColor"
        strokeLinecap="square"
        strokeMiterlimit="10"
        strokeWidth="48"
      />
    </svg>
  );
}

export interface AppBarActionProps {
  /** An icon of the icon set (`ionicons/icons`). */
  icon: string;
  /** What a screen reader says for it. */
  label: string;
  onTap: () => void;
  className?: string;
  /** Nothing to act on yet: dimmed, no ripple, and a screen reader says it is unavailable. */
  disabled?: boolean;
}

/** An icon button at the app bar's end, drawn like the back arrow: white, a finger's size, rippling. */
export function AppBarAction({ icon, label, onTap, className, disabled }: AppBarActionProps) {
  return (
    <Tappable
      className={'app-bar-button' + (className ? ' ' + className : '')}
      onTap={onTap}
      aria-label={label}
      disabled={disabled}
    >
      <SvgIcon icon={icon} className="app-bar-action-icon" />
    </Tappable>
  );
}

/**
 * A screen's app bar and content: the one app bar of the app (back arrow, title, actions at its end).
 * Plain elements in the toolkit's Material look: its header parts render in a second pass after each
 * commit, which every tap paid for. The page stack supplies the page element; this fills it.
 *
 * A page just pushed shows its app bar over its empty background in the tap's frame and builds the rest
 * in the task after that frame, while it slides: the tap's task stays short, so the slide starts at once.
 */
export function AppPage({ title, hideBack, actions, subHeader, children }: AppPageProps) {
  const nav = useAppNavigator();
  const pushed = usePagePushed();
  const body = useAfterFirstFrame(!pushed);
  return (
    <>
      <header className="app-header">
        <div className="app-bar">
          {!hideBack && (
            <Tappable className="app-bar-button app-bar-back" onTap={nav.back} aria-label={Texts.back}>
              <BackArrow />
            </Tappable>
          )}
          <AppBarTitle title={title} />
          {actions && <div className="app-bar-actions">{actions}</div>}
        </div>
        {body && <PagePainted value={pushed}>{subHeader}</PagePainted>}
      </header>
      {body && <PagePainted value={pushed}>{children}</PagePainted>}
    </>
  );
}
