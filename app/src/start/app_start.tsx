import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../my_app';
import { dashboardShown, startUp } from './start_up';
import '../theme/fonts.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme/theme.css';

// the dashboard's code at once, the rest when the schedule says (start_up.ts)
startUp();
const root = createRoot(document.getElementById('root')!);
// built under the splash in slices, so that no task of it holds up the page for long
startTransition(() => root.render(<MyApp messageBarsWhen={dashboardShown} />));
