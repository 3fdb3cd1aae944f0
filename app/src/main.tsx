import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { installErrorReport } from './base/error_report';
import { captureDeepLink } from './base/deep_link';
import { screenEntry, startBackgroundWork } from './screens';
import { runSplash } from './base/splash';
import { installPressRipples } from './utils/widgets/press_ripple';
import './theme/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

installErrorReport();
runSplash();
// the dashboard's code loads while the splash plays
void screenEntry('/dashboard')?.load();
captureDeepLink();
installPressRipples();
setupIonicReact({
  mode: 'md',
  inputShims: false,
  swipeBackEnabled: false,
  hardwareBackButton: true,
  // alert and toast texts stay plain text, shown as written: a title can never become markup
  innerHTMLTemplatesEnabled: false,
});
createRoot(document.getElementById('root')!).render(<MyApp />);
startBackgroundWork();
