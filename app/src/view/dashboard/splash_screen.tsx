import { useEffect, useRef } from 'react';
import { useAppNavigator } from '../../navigation/navigation';

/**
 * The app's home, shown under the painted splash (see platform/splash.ts): it replaces everything with the
 * dashboard at once, so the dashboard is built while the logo grows and appears the moment it ends.
 */
export function SplashScreen() {
  const nav = useAppNavigator();
  // the replacement re-renders this screen with a new navigator; it must run once per visit
  const handedOver = useRef(false);
  useEffect(() => {
    if (handedOver.current) return;
    handedOver.current = true;
    nav.replaceAll('/dashboard');
  }, [nav]);
  return <div className="ion-page splash-route" />;
}
