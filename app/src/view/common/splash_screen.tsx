import { IonPage } from '@ionic/react';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useRef } from 'react';
import { useAppNavigator } from '../../base/navigation';
import { isNativeApp } from '../../base/platform';
import { takeDeepLink } from '../../base/deep_link';
import { preloadScreens } from '../../base/app_routes';
import { reportError } from '../../base/error_report';

/** How long the logo grows; nothing ends the splash sooner. */
export const SPLASH_MS = 2000;

/**
 * The app's home. The splash itself is painted by index.html before any script runs (so it shows at
 * once); this screen waits, frame by frame, until two seconds after the start, then replaces everything
 * with the dashboard and takes the painted splash away.
 */
export function SplashScreen() {
  const nav = useAppNavigator();
  // the hand-over re-renders this screen with a new navigator; it must not run twice (a second
  // replaceAll would drop the deep link just opened)
  const handedOver = useRef(false);
  useEffect(() => {
    if (isNativeApp()) {
      void Promise.all([
        StatusBar.setBackgroundColor({ color: '#3E4F13' }),
        StatusBar.setStyle({ style: Style.Dark }),
      ]).catch(reportError);
    }
    let frame = 0;
    const tick = () => {
      if (handedOver.current) return;
      if (performance.now() < SPLASH_MS) {
        frame = requestAnimationFrame(tick);
        return;
      }
      handedOver.current = true;
      nav.replaceAll('/dashboard');
      const link = takeDeepLink();
      // the painted splash goes once the dashboard has had a frame to render under it
      requestAnimationFrame(() => {
        document.getElementById('splash')?.remove();
        if (link) nav.open(link.split('?')[0], slugOf(link));
        // the sections' code comes in while the user looks at the dashboard, so no tap waits for it
        const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 300));
        idle(() => preloadScreens());
      });
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [nav]);
  return <IonPage className="splash-route" />;
}

function slugOf(link: string): string | undefined {
  const query = link.split('?')[1];
  return query === undefined ? undefined : (new URLSearchParams(query).get('slug') ?? undefined);
}
