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
import { historyIndex, LocationScope, useRouterMove, type Location } from './router_adapter';
import {
  drawnIds,
  initialStack,
  isSliding,
  livePages,
  nextStack,
  remove,
  settle,
  type StackEntry,
  type StackState,
} from './stack_state';
import { slideIn, slideOut } from './transition';
import { controlOf, holdOverlaysModal } from './overlay_modal';

export type { RootState } from './stack_state';

/** What the navigator and the back button ask of the stack between renders. */
export interface StackHandle {
  /** Pages in the stack (1: the dashboard alone). */
  depth(): number;
  /** Can a back stay inside the app? Counts it as asked until the router arrives there. */
  reserveBack(): boolean;
  /** No page is sliding and no back is on its way: the page on top takes input. */
  calm(): boolean;
  /** Calls `listener` after each commit that changed the depth or the calm. */
  listen(listener: () => void): () => void;
}

// outside a stack (a screen rendered alone) there is nothing to go back to
const StackContext = createContext<StackHandle>({
  depth: () => 1,
  reserveBack: () => false,
  calm: () => true,
  listen: () => () => undefined,
});

export function useStack(): StackHandle {
  return useContext(StackContext);
}

/** Where a screen's page stands in the stack. */
export interface PagePlace {
  /** The one on top (not covered by another, not popped). */
  top: boolean;
  /** It came by a push (it slides in), rather than being there from the start. */
  pushed: boolean;
  /** A back is sliding it out (gone once the slide ends). */
  leaving: boolean;
}

// outside a stack: a screen rendered alone, on top
const PlaceContext = createContext<PagePlace>({ top: true, pushed: false, leaving: false });

/** Around a page's screen: where its page stands. */
export const PagePlaceScope = PlaceContext.Provider;

/** Is this screen's page the one on top (not covered by another, not popped)? */
export function useIsTopPage(): boolean {
  return useContext(PlaceContext).top;
}

/** Is this screen's page sliding out after a back (gone once the slide ends)? */
export function usePageLeaving(): boolean {
  return useContext(PlaceContext).leaving;
}

/** Did this screen's page come by a push (it slides in), rather than being there from the start? */
export function usePagePushed(): boolean {
  return useContext(PlaceContext).pushed;
}

type Stack = StackState<Location>;

/**
 * The pages over React Router: every page of the stack stays mounted (covered ones hidden and inert,
 * so they keep their state and scroll position); a pushed page renders at once and slides in, a popped
 * one slides out and then unmounts. Each page sees its own location, so a navigation does not re-render
 * the covered pages. While a page slides, in or out, and while a back is on its way, no page takes
 * input: a second tap then lands on nothing rather than on the page under the finger.
 */
export function PageStack({
  render,
  children,
}: {
  render: (location: Location) => ReactNode;
  children?: ReactNode;
}) {
  const { location, move } = useRouterMove();
  const [stack, setStack] = useState<Stack>(() => initialStack(location, historyIndex()));
  const [backsAsked, setBacksAsked] = useState(0);
  if (stack.key !== location.key) {
    setStack(nextStack(stack, location, historyIndex(), move));
    if (move === 'pop') setBacksAsked((n) => Math.max(0, n - 1));
  }

  const live = livePages(stack);
  const sliding = isSliding(stack);
  const depth = useRef(live.length);
  const backs = useRef(backsAsked);
  const moving = useRef(sliding);
  const listeners = useRef(new Set<() => void>());
  useLayoutEffect(() => {
    depth.current = live.length;
    backs.current = backsAsked;
    moving.current = sliding;
    for (const listener of listeners.current) listener();
  }, [live.length, backsAsked, sliding]);
  const handle = useMemo<StackHandle>(
    () => ({
      depth: () => depth.current,
      reserveBack() {
        if (depth.current - backs.current <= 1) return false;
        backs.current++;
        setBacksAsked(backs.current);
        return true;
      },
      calm: () => !moving.current && backs.current === 0,
      listen(listener) {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
    }),
    [],
  );

  // an open sheet or dialog is all a screen reader meets, and all that takes input
  useEffect(() => holdOverlaysModal(), []);

  const gone = useCallback((id: string) => setStack((s) => remove(s, id)), []);
  const settled = useCallback((id: string) => setStack((s) => settle(s, id)), []);
  const top = live.at(-1)!;
  const drawn = drawnIds(stack);
  const calm = !sliding && backsAsked === 0;
  return (
    <StackContext.Provider value={handle}>
      {children}
      <div className="page-stack">
        {stack.entries.map((e) => (
          <Page
            key={e.id}
            entry={e}
            top={e === top}
            input={e === top && calm}
            drawn={drawn.has(e.id)}
            render={render}
            onGone={gone}
            onSettled={settled}
          />
        ))}
      </div>
    </StackContext.Provider>
  );
}

interface PageProps {
  entry: StackEntry<Location>;
  top: boolean;
  /** It takes taps and focus. */
  input: boolean;
  drawn: boolean;
  render: (location: Location) => ReactNode;
  onGone: (id: string) => void;
  onSettled: (id: string) => void;
}

const Page = memo(function Page({ entry, top, input, drawn, render, onGone, onSettled }: PageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { id, location, pushed } = entry;
  const leaving = entry.phase === 'leaving';
  // the element last focused or pressed on this page, given back when the page takes input again (a
  // finger's tap acts at its lift and moves no focus: the control it opened a page from is kept too)
  const focused = useRef<Element | null>(null);
  const headingFocused = useRef(false);
  useLayoutEffect(() => {
    if (!pushed) return;
    slideIn(ref.current!).finished.then(
      () => onSettled(id),
      () => undefined,
    );
  }, [pushed, id, onSettled]);
  useLayoutEffect(() => {
    if (!leaving) return;
    slideOut(ref.current!).finished.then(
      () => onGone(id),
      () => onGone(id),
    );
  }, [leaving, id, onGone]);
  useEffect(() => {
    const el = ref.current!;
    const onFocus = (event: FocusEvent) => (focused.current = event.target as Element);
    const onPress = (event: Event) => (focused.current = controlOf(event.target) ?? focused.current);
    const capture = { capture: true, passive: true } as const;
    el.addEventListener('focusin', onFocus);
    el.addEventListener('pointerup', onPress, capture);
    return () => {
      el.removeEventListener('focusin', onFocus);
      el.removeEventListener('pointerup', onPress, capture);
    };
  }, []);
  useEffect(() => {
    if (!input) return;
    // a screen reader's and keyboard's place: back where it was, or on the title of a page just come
    const el = ref.current!;
    if (el.contains(document.activeElement)) return;
    const back = focused.current as HTMLElement | null;
    if (back?.isConnected && el.contains(back)) back.focus({ preventScroll: true });
    else if (pushed && !headingFocused.current) {
      headingFocused.current = true;
      const heading = el.querySelector<HTMLElement>('h1[tabindex]');
      if (heading) return void heading.focus({ preventScroll: true });
      // the screen's code may still be on its way: the page holds focus until its title comes
      el.focus({ preventScroll: true });
      const watch = new MutationObserver(() => {
        const title = el.querySelector<HTMLElement>('h1[tabindex]');
        if (!title) return;
        watch.disconnect();
        if (document.activeElement === el) title.focus({ preventScroll: true });
      });
      watch.observe(el, { childList: true, subtree: true });
      return () => watch.disconnect();
    }
  }, [input, pushed]);
  const content = useMemo(() => render(location), [render, location]);
  const place = useMemo(() => ({ top, pushed, leaving }), [top, pushed, leaving]);
  return (
    <div
      ref={ref}
      className={'ion-page stack-page' + (drawn ? '' : ' stack-page-covered')}
      data-page-top={top ? '' : undefined}
      inert={!input}
      tabIndex={-1}
    >
      <PagePlaceScope value={place}>
        <LocationScope location={location}>{content}</LocationScope>
      </PagePlaceScope>
    </div>
  );
});
