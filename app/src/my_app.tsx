import { IonApp } from '@ionic/react';
import { Suspense, useState } from 'react';
import { BrowserRouter, type Location } from 'react-router-dom';
import { screenEntry, loadedScreen, type ScreenEntry } from './screens';
import { RepeatGuardReset, type RouteState } from './base/navigation';
import { PageStack } from './base/page_stack';
import { MissingArgumentView } from './utils/widgets/missing_argument_view';
import { ScreenErrorBoundary } from './utils/widgets/screen_error_boundary';
import { SplashScreen } from './view/common/splash_screen';
import { SnackBarHost } from './utils/widgets/app_snack_bar';
import { HardwareBack } from './base/hardware_back';

/** One visit of a route: the stack gives every visit its own page, so a new visit starts afresh. */
function RoutePage({ entry, location }: { entry: ScreenEntry; location: Location }) {
  // a screen whose code is already here renders at once, without a suspended first frame
  const [Screen] = useState(() => loadedScreen(entry.name) ?? entry.screen);
  // read and checked once: the screen is drawn only with an argument of its route's kind
  const [argument] = useState(() =>
    entry.argument((location.state as RouteState | null)?.arg, location.search),
  );
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={null}>
        {argument === undefined ? <MissingArgumentView /> : <Screen argument={argument} />}
      </Suspense>
    </ScreenErrorBoundary>
  );
}

function renderPage(location: Location) {
  if (location.pathname === '/') return <SplashScreen />;
  const entry = screenEntry(location.pathname);
  return entry ? <RoutePage entry={entry} location={location} /> : null;
}

export function MyApp() {
  return (
    <IonApp>
      <BrowserRouter>
        <HardwareBack />
        <RepeatGuardReset />
        <PageStack render={renderPage} />
      </BrowserRouter>
      <SnackBarHost />
    </IonApp>
  );
}
