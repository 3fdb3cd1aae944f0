import { Suspense, useEffect, useState } from 'react';
import { BrowserRouter, type Location } from './navigation/router_adapter';
import { screenEntry, loadedScreen, prepareRoute, type ScreenEntry } from './screens';
import { RepeatGuardReset, RoutePreparation, type RouteState } from './navigation/navigation';
import { readArgument, type Opening } from './navigation/routes';
import { PageStack } from './navigation/page_stack';
import { ScreenErrorBoundary } from './widgets/screen_error_boundary';
import { SplashScreen } from './view/dashboard/splash_screen';
import { lazyWithToolkit } from './toolkit/toolkit_loader';
import { HardwareBack } from './navigation/hardware_back';

const MissingArgumentView = lazyWithToolkit(() =>
  import('./widgets/missing_argument_view').then((m) => ({ default: m.MissingArgumentView })),
);
const SnackBarHost = lazyWithToolkit(() =>
  import('./platform/message_bars/host').then((m) => ({ default: m.SnackBarHost })),
);

/** Message bars are the toolkit's: the host comes with it when the start-up schedule says; bars asked for before wait. */
function DeferredSnackBarHost({ when }: { when: () => Promise<void> }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void when().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [when]);
  return ready ? (
    <Suspense fallback={null}>
      <SnackBarHost />
    </Suspense>
  ) : null;
}

function failWith(error: unknown): never {
  throw error;
}

/** One visit of a route: the stack gives every visit its own page, so a new visit starts afresh. */
export function RoutePage({ entry, location }: { entry: ScreenEntry; location: Location }) {
  // a screen whose code is already here renders at once; otherwise the page's first frames are empty
  // until it comes (not suspended: React holds back a suspended screen's reveal for up to 300 ms)
  const [Screen, setScreen] = useState(() => loadedScreen(entry.name));
  useEffect(() => {
    if (Screen) return;
    let alive = true;
    entry.load().then(
      (m) => alive && setScreen(() => m.default),
      // to the error boundary, as a failed lazy screen would
      (error: unknown) => alive && setScreen(() => () => failWith(error)),
    );
    return () => {
      alive = false;
    };
  }, [entry, Screen]);
  // read and checked once: the screen is drawn only with an argument of its route's kind
  const [argument] = useState(() => {
    const state = (location.state as RouteState | null)?.arg;
    const read = readArgument(entry.name, state, location.search);
    // a page opened at its address (a deep link) had no press: its first documents are asked for
    // here, in this render, before the screen's controller asks
    if (state === undefined && read !== undefined)
      prepareRoute({ name: entry.name, argument: read } as Opening);
    return read;
  });
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={null}>
        {argument === undefined ? <MissingArgumentView /> : Screen && <Screen argument={argument} />}
      </Suspense>
    </ScreenErrorBoundary>
  );
}

function renderPage(location: Location) {
  if (location.pathname === '/') return <SplashScreen />;
  const entry = screenEntry(location.pathname);
  return entry ? <RoutePage entry={entry} location={location} /> : null;
}

/** `messageBarsWhen`: when the message bars' host may mount (the start-up schedule's step). */
export function MyApp({ messageBarsWhen }: { messageBarsWhen: () => Promise<void> }) {
  return (
    // the toolkit's app element, defined once the toolkit is loaded; laid out the same before that
    <ion-app class="ion-page">
      <BrowserRouter>
        <RepeatGuardReset />
        <RoutePreparation value={prepareRoute}>
          <PageStack render={renderPage}>
            <HardwareBack />
          </PageStack>
        </RoutePreparation>
      </BrowserRouter>
      <DeferredSnackBarHost when={messageBarsWhen} />
    </ion-app>
  );
}
