import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../my_app';
import { screenEntry, startBackgroundWork } from '../screens';
import { installPressRipples } from '../widgets/press_ripple';
import '../theme/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/theme.css';

installPressRipples();
// the dashboard's code loads at once; the toolkit comes once it shows (see screens.tsx)
void screenEntry('/dashboard')?.load();
const root = createRoot(document.getElementById('root')!);
// built under the splash in slices, so that no task of it holds up the page for long
startTransition(() => root.render(<MyApp />));
startBackgroundWork();
