import { IonApp, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { App as CapacitorApp } from '@capacitor/app';
import { Suspense, useEffect, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { AppRoutes, type RouteEntry } from './base/app_routes';
import type { RouteState } from './base/navigation';
import { MissingArgumentView } from './utils/widgets/missing_argument_view';
import { slideFromLeft } from './base/transition';
import { SplashScreen } from './view/common/splash_screen';
import { SnackBarHost } from './utils/widgets/app_snack_bar';
import { isNativeApp } from './base/platform';

/** Android's back button: back through the stack; from the dashboard, leave the app. */
function HardwareBack() {
  const router = useIonRouter();
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(
        -1,
        () => {
          if (!router.canGoBack() && isNativeApp()) void CapacitorApp.exitApp();
        },
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [router]);
  return null;
}

function hasArgument(entry: RouteEntry, state: RouteState | null, search: string): boolean {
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
function RoutePage({ entry }: { entry: RouteEntry }) {
  const location = useLocation();
  const Screen = entry.screen;
  // read once: the location is global and changes when another route is pushed
  const [ok] = useState(() => hasArgument(entry, location.state as RouteState | null, location.search));
  return (
    <IonPage>
      <Suspense fallback={null}>{ok ? <Screen /> : <MissingArgumentView />}</Suspense>
    </IonPage>
  );
}

export function MyApp() {
  return (
    <IonApp>
      <IonReactRouter>
        <HardwareBack />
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
