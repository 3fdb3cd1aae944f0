import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  useLocation,
  useNavigationType,
  type Location,
} from 'react-router-dom';
import { slideIn, slideOut } from './transition';

/** History state of a location that replaces the whole stack. */
export interface RootState {
  root?: boolean;
}

interface StackPage {
  location: Location;
  /** Its place in the browser's history (React Router's index), to tell a forward from a back. */
  index: number;
  /** It came by a push and slides in. */
  slides: boolean;
}

interface StackState {
  key: string;
  pages: StackPage[];
  /** Popped pages sliding out; they unmount when the slide ends. */
  leaving: StackPage[];
  /** The page under a page still sliding in: it stays drawn until the slide ends. */
  under?: string;
}

// what the navigator and the back button ask between renders
let depth = 1;
let backsInFlight = 0;

/** Can a back stay inside the app? Counts the backs asked but not yet arrived. */
export function reserveBack(): boolean {
  if (depth - backsInFlight <= 1) return false;
  backsInFlight++;
  return true;
}

/** Pages in the stack (1: the dashboard alone). */
export function stackDepth(): number {
  return depth;
}

const historyIndex = (): number => (window.history.state as { idx?: number } | null)?.idx ?? 0;

function nextStack(s: StackState, location: Location, type: NavigationType): StackState {
  const page: StackPage = { location, index: historyIndex(), slides: false };
  const top = s.pages[s.pages.length - 1];
  if ((location.state as RootState | null)?.root) {
    return { key: location.key, pages: [page], leaving: s.leaving };
  }
  if (type === NavigationType.Replace) {
    return { key: location.key, pages: [...s.pages.slice(0, -1), page], leaving: s.leaving };
  }
  if (type === NavigationType.Pop) {
    const at = s.pages.findIndex((p) => p.location.key === location.key);
    if (at >= 0) {
      return {
        key: location.key,
        pages: s.pages.slice(0, at + 1),
        leaving: [...s.leaving, ...s.pages.slice(at + 1)],
      };
    }
    // a history entry this stack never had: forward again, or back past a replacement
    if (page.index < top.index) return { key: location.key, pages: [page], leaving: s.leaving };
  }
  return {
    key: location.key,
    pages: [...s.pages, { ...page, slides: true }],
    leaving: s.leaving,
    under: top.location.key,
  };
}

const TopContext = createContext(true);

/** Is this screen's page the one on top (not covered by another, not popped)? */
export function useIsTopPage(): boolean {
  return useContext(TopContext);
}

/**
 * The pages over React Router: every page of the stack stays mounted (covered ones hidden and inert,
 * so they keep their state and scroll position); a pushed page renders at once and slides in, a popped
 * one slides out and then unmounts. Each page sees its own location, so a navigation does not re-render
 * the covered pages.
 */
export function PageStack({ render }: { render: (location: Location) => ReactNode }) {
  const location = useLocation();
  const type = useNavigationType();
  const [stack, setStack] = useState<StackState>(() => ({
    key: location.key,
    pages: [{ location, index: historyIndex(), slides: false }],
    leaving: [],
  }));
  if (stack.key !== location.key) setStack(nextStack(stack, location, type));

  useLayoutEffect(() => {
    if (type === NavigationType.Pop) backsInFlight = Math.max(0, backsInFlight - 1);
    depth = stack.pages.length;
  }, [stack.pages, type]);

  const gone = useCallback(
    (key: string) => setStack((s) => ({ ...s, leaving: s.leaving.filter((p) => p.location.key !== key) })),
    [],
  );
  const settled = useCallback(
    (key: string) => setStack((s) => (s.pages.at(-1)?.location.key === key ? { ...s, under: undefined } : s)),
    [],
  );
  const topKey = stack.pages.at(-1)!.location.key;
  const leavingKeys = new Set(stack.leaving.map((p) => p.location.key));
  // the popped pages are drawn over the stack while they slide out
  const shown = [...stack.pages, ...stack.leaving];
  return (
    <div className="page-stack">
      {shown.map((p) => {
        const key = p.location.key;
        const leaving = leavingKeys.has(key);
        const top = key === topKey && !leaving;
        return (
          <Page
            key={key}
            page={p}
            top={top}
            leaving={leaving}
            drawn={top || leaving || key === stack.under}
            render={render}
            onGone={gone}
            onSettled={settled}
          />
        );
      })}
    </div>
  );
}

interface PageProps {
  page: StackPage;
  top: boolean;
  leaving: boolean;
  drawn: boolean;
  render: (location: Location) => ReactNode;
  onGone: (key: string) => void;
  onSettled: (key: string) => void;
}

const Page = memo(function Page({ page, top, leaving, drawn, render, onGone, onSettled }: PageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const key = page.location.key;
  // the element focused on this page when it was covered, given back when it is on top again
  const focused = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const el = ref.current!;
    if (!page.slides) return;
    const slide = slideIn(el);
    slide.finished.then(
      () => onSettled(key),
      () => undefined,
    );
  }, [page.slides, key, onSettled]);
  useLayoutEffect(() => {
    if (!leaving) return;
    const slide = slideOut(ref.current!);
    slide.finished.then(
      () => onGone(key),
      () => onGone(key),
    );
  }, [leaving, key, onGone]);
  useEffect(() => {
    const el = ref.current!;
    if (!top) {
      if (el.contains(document.activeElement)) focused.current = document.activeElement;
      return;
    }
    // a screen reader's and keyboard's place moves to the new page; after the frame, not in the tap
    const frame = requestAnimationFrame(() => {
      const back = focused.current as HTMLElement | null;
      focused.current = null;
      if (el.contains(document.activeElement)) return;
      if (back?.isConnected && el.contains(back)) back.focus({ preventScroll: true });
      else if (page.slides) el.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [top, page.slides]);
  const context = useMemo(
    () => ({ location: page.location, navigationType: NavigationType.Push }),
    [page.location],
  );
  const content = useMemo(() => render(page.location), [render, page.location]);
  return (
    <div
      ref={ref}
      className={'ion-page stack-page' + (drawn ? '' : ' stack-page-covered')}
      data-page-top={top ? '' : undefined}
      inert={!top}
      tabIndex={-1}
    >
      <TopContext.Provider value={top}>
        <LocationContext.Provider value={context}>{content}</LocationContext.Provider>
      </TopContext.Provider>
    </div>
  );
});
