import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';
import { screenEntry, startBackgroundWork } from './screens';
import { installPressRipples } from './utils/widgets/press_ripple';
import './theme/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/theme.css';

installPressRipples();
// the dashboard's code loads at once; the toolkit comes once it shows (see screens.tsx)
void screenEntry('/dashboard')?.load();
createRoot(document.getElementById('root')!).render(<MyApp />);
startBackgroundWork();
