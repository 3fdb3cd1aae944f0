import { installErrorReport } from './platform/error_report';
import { captureDeepLink } from './navigation/deep_link';
import { runSplash } from './platform/splash';

// The splash is painted by index.html. This first script is kept small so that nothing holds up that
// paint; the app, its styles and the dashboard's code come in while the logo grows.
installErrorReport();
runSplash();
captureDeepLink();
void import('./start/app_start');
