import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useMemo, useState } from 'react';
import { Route, useLocation, useNavigationType } from 'react-router-dom';
import { AppRoutes, loadedScreen, type ScreenEntry } from './screens';
import { RepeatGuardReset, type RouteState } from './base/navigation';
import { MissingArgumentView } from './utils/widgets/missing_argument_view';
import { ScreenErrorBoundary } from './utils/widgets/screen_error_boundary';
import { slideFromLeft } from './base/transition';
import { SplashScreen } from './view/common/splash_screen';
import { SnackBarHost } from './utils/widgets/app_snack_bar';
import { HardwareBack } from './base/hardware_back';

function hasArgument(entry: ScreenEntry, state: RouteState | null, search: string): boolean {
  const arg = state?.arg;
  switch (entry.argument) {
    case 'map':
      return arg !== null && typeof arg === 'object' && !Array.isArray(arg);
    case 'list':
      return Array.isArray(arg);
    case 'text':
      return typeof arg === 'string' || (!!entry.slugInAddress && new URLSearchParams(search).has('slug'));
    default:
      // 'record' screens decide themselves (the book detail returns to its list)
      return true;
  }
}

/** The page frame of every route; the screen's code loads inside it, so the outlet always has a page. */
function RoutePage({ entry }: { entry: ScreenEntry }) {
  const location = useLocation();
  const navigationType = useNavigationType();
  // a screen whose code is already here renders at once, without a suspended first frame
  const [Screen] = useState(() => loadedScreen(entry.name) ?? entry.screen);
  // read once per visit: the location is global and changes when another route is pushed
  const [visit, setVisit] = useState(() => ({
    key: location.key,
    ok: hasArgument(entry, location.state as RouteState | null, location.search),
  }));
  // A popped page can linger and be taken again for the next push of its route: that push is a new
  // visit, so the screen starts afresh (new controller, new argument).
  if (navigationType === 'PUSH' && location.pathname === entry.name && location.key !== visit.key) {
    setVisit({
      key: location.key,
      ok: hasArgument(entry, location.state as RouteState | null, location.search),
    });
  }
  // Every page under the outlet re-renders on each navigation (the location is global); the same
  // element for the same visit lets React leave a covered screen as it is.
  const screen = useMemo(
    () => (visit.ok ? <Screen key={visit.key} /> : <MissingArgumentView key={visit.key} />),
    [Screen, visit],
  );
  return (
    <IonPage>
      <ScreenErrorBoundary key={visit.key}>
        <Suspense fallback={null}>{screen}</Suspense>
      </ScreenErrorBoundary>
    </IonPage>
  );
}

export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <HardwareBack />
        <RepeatGuardReset />
        <IonRouterOutlet animation={slideFromLeft}>
          <Route path="/" element={<SplashScreen />} />
          {AppRoutes.pages.map((entry) => (
            <Route key={entry.name} path={entry.name} element={<RoutePage entry={entry} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <SnackBarHost />
    </IonApp>
  );
}
